import type {
  FarmForecast,
  Lookups,
  Nearby,
  News,
  NewsArticle,
  Outlook,
  Pulse,
  WriteReply,
} from '@/data/records';

import { dataOf, jsonWrite } from './replyParts';
import type { OperationDependencies } from './types';
import { createRecordWriter } from './writeRecord';

/** The dashboard's pulse, outlook, weather and news, the form options and the field walk. */
export function createInformationOperations(
  deps: Pick<OperationDependencies, 'pipeline' | 'store' | 'sync'>,
) {
  const { api } = deps.pipeline;
  const writeRecord = createRecordWriter(deps);
  const dataAt = async <T>(path: string) => dataOf(await api(path)) as T;
  /** Right after a run cached a snapshot, its first read answers from the phone. */
  const snapshotAt = async <T>(path: string) => {
    const fresh = await deps.sync.freshSnapshot(path);
    return (fresh !== null ? dataOf(fresh) : dataOf(await api(path))) as T;
  };

  return {
    fetchPulse: () => snapshotAt<Pulse>('/field-pulse'),
    fetchOutlook: () => snapshotAt<Outlook>('/outlook'),
    /** Asks the server to draw the outlook afresh; it needs a connection. */
    refreshOutlook: async () => dataOf(await api('/outlook', jsonWrite('POST'))) as Outlook,
    async dismissPrediction(id: number) {
      const path = `/outlook/predictions/${id}/dismiss`;
      const reply = (await api(path, jsonWrite('POST'))) as WriteReply;
      // The cached outlook is what an offline visit reads: a dismissal the server took leaves
      // it too (a queued one already has), or the prediction would come back offline.
      await deps.pipeline.patchOutlookDismiss(path);
      return reply;
    },
    fetchWeather: () => snapshotAt<FarmForecast[]>('/weather'),
    fetchNews: () => dataAt<News>('/news'),
    fetchNewsArticle: (id: number | string) =>
      dataAt<NewsArticle>(`/news/${encodeURIComponent(String(id))}`),

    async fetchLookups(): Promise<Lookups> {
      const data = dataOf(await api('/lookups'));
      if (data === undefined || data === null) throw new Error('Form options were not returned.');
      return data as Lookups;
    },

    fetchNearby: (latitude: number, longitude: number) =>
      dataAt<Nearby>(`/field-walk/nearby?latitude=${latitude}&longitude=${longitude}`),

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
