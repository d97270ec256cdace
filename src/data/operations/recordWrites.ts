import { isObject } from '@/data/isObject';

import { dataOf, messageOf } from './replyParts';
import type { OperationDependencies } from './types';
import { createRecordWriter } from './writeRecord';

/**
 * Writes of records: online they go to the server; offline, failing on the way, or
 * naming a record that waits on the phone for its create, they are kept on the phone
 * and applied to its records at once.
 */
export function createRecordWrites(deps: Pick<OperationDependencies, 'pipeline' | 'store'>) {
  const writeRecord = createRecordWriter(deps);
  const memberAction = async (id: number, action: string, body?: object) =>
    messageOf(await writeRecord('POST', `/farm-members/${id}/${action}`, body));

  return {
    /** A record write to a path of `recordPaths`; the caller reads `data` where it needs the record. */
    saveRecord: (path: string, body: object, method = 'POST') => writeRecord(method, path, body),

    /** The new plot's id: the server's, or the temporary id of a plot kept on the phone. */
    async createPlot(fields: object): Promise<number> {
      const data = dataOf(await writeRecord('POST', '/plots', fields));
      if (isObject(data) && typeof data.id === 'number') return data.id;
      throw new Error('Plot was saved without an id.');
    },

    createFarmMember: async (fields: object) =>
      messageOf(await writeRecord('POST', '/farm-members', fields)),
    activateFarmMember: (id: number) => memberAction(id, 'activate'),
    deactivateFarmMember: (id: number) => memberAction(id, 'deactivate'),
    resetFarmMemberPassword: (id: number, channel: string) =>
      memberAction(id, 'reset-password', { channel }),
  };
}
