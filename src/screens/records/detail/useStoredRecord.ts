import { useNavigation } from '@react-navigation/native';
import { useEffect, useMemo, useState } from 'react';

import { useAuth } from '@/app/AuthProvider';
import { useServices } from '@/app/ServicesProvider';
import { createLiveSource, type LiveRecord, useLiveValue } from '@/data/live';
import type { CollectionKey } from '@/data/records';
import { failureMessage, isUnauthorized } from '@/screens/shared';

const NOTHING_ASKED = createLiveSource<LiveRecord>(
  { id: 0, record: null, waiting: false, error: null },
  () => () => undefined,
);

/**
 * A record read live from its own collection by id: the phone's copy shows at once and again
 * whenever the store changes it (a save on this or another screen, a run's merge); online, a
 * run starts or joins in the background. When a run gives a record made on this phone its
 * server id, the route's `id` is rewritten, so the address names the server's record; the
 * record shown stays on the screen meanwhile. Without an id (adding) nothing is read.
 */
export function useStoredRecord<R>(
  collection: CollectionKey,
  id: number | undefined,
  fallback: string,
) {
  const { live } = useServices();
  const { handleUnauthorized } = useAuth();
  const navigation = useNavigation();
  const source = useMemo(
    () => (id === undefined ? NOTHING_ASKED : live.record(collection, id)),
    [live, collection, id],
  );
  const state = useLiveValue(source);
  // The record shown before the route took the server id, until the new read answers.
  const [shown, setShown] = useState<LiveRecord | null>(null);
  if (state.record && shown !== state) setShown(state);
  const current = !state.record && state.waiting && shown ? shown : state;

  useEffect(() => {
    if (id !== undefined && state.id !== id) navigation.setParams({ id: state.id } as never);
  }, [id, state.id, navigation]);

  const unauthorized = isUnauthorized(state.error);
  useEffect(() => {
    if (unauthorized) void handleUnauthorized();
  }, [unauthorized, handleUnauthorized]);

  return {
    /** The id the record lives under now (a server id once a run has sent it). */
    id: state.id,
    record: current.record as R | null,
    /** Nothing stored yet, and a run (or the server's answer) under way that may bring it. */
    waiting: current.waiting || (id !== undefined && !current.record && !state.error),
    /** Why nothing shows: nothing stored and nothing coming. */
    error: state.error && !unauthorized ? failureMessage(state.error, fallback) : '',
  };
}
