import { dataOf, jsonWrite } from './replyParts';
import type { OperationDependencies } from './types';
import { createRecordWriter } from './writeRecord';

/** The dashboard's pulse, outlook, weather and news, the form options and the field walk. */
export function createInformationOperations(
  deps: Pick<OperationDependencies, 'pipeline' | 'store'>,
) {
  const { api } = deps.pipeline;
  const writeRecord = createRecordWriter(deps);
  const dataAt = async (path: string) => dataOf(await api(path));

  return {
    fetchPulse: () => dataAt('/field-pulse'),
    fetchOutlook: () => dataAt('/outlook'),
    /** Asks the server to draw the outlook afresh; it needs a connection. */
    refreshOutlook: async () => dataOf(await api('/outlook', jsonWrite('POST'))),
    dismissPrediction: (id: number) => api(`/outlook/predictions/${id}/dismiss`, jsonWrite('POST')),
    fetchWeather: () => dataAt('/weather'),
    fetchNews: () => dataAt('/news'),
    fetchNewsArticle: (id: number | string) => dataAt(`/news/${encodeURIComponent(String(id))}`),

    async fetchLookups() {
      const data = dataOf(await api('/lookups'));
      if (data === undefined || data === null) throw new Error('Form options were not returned.');
      return data;
    },

    fetchNearby: (latitude: number, longitude: number) =>
      dataAt(`/field-walk/nearby?latitude=${latitude}&longitude=${longitude}`),

    checkIn: (fields: {
      latitude: number;
      longitude: number;
      note?: string | null;
      farm_id?: number | null;
    }) =>
      writeRecord('POST', '/field-walk/check-in', {
        latitude: fields.latitude,
        longitude: fields.longitude,
        note: fields.note ?? null,
        farm_id: fields.farm_id ?? null,
      }),
  };
}
