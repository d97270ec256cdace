/** The step of the synchronisation work under way. */
export type SyncStep = 'sending' | 'getting' | 'details';

/** What the synchronisation work is doing now, and when it last ended well. */
export type SyncProgress = {
  /** The step under way: a run's own step first, else the background detail pull; null when idle. */
  step: SyncStep | null;
  /** Sending: queued changes (outbox entries and photos) settled, out of those queued when it began. */
  sent: number;
  toSend: number;
  /** Getting records: lists (collections, plots, snapshots) done out of those a run gets. */
  listsDone: number;
  lists: number;
  /** Getting records: pages received, out of the pages known so far from the replies. */
  pagesDone: number;
  pagesKnown: number;
  /** Getting details: records fetched in full (or skipped on a failure), out of those to fetch. */
  detailsDone: number;
  details: number;
  /** When the last run that ended well ended on this phone for this user (ISO text), else null. */
  lastSyncedAt: string | null;
};

export const IDLE_PROGRESS: SyncProgress = {
  step: null,
  sent: 0,
  toSend: 0,
  listsDone: 0,
  lists: 0,
  pagesDone: 0,
  pagesKnown: 0,
  detailsDone: 0,
  details: 0,
  lastSyncedAt: null,
};

type LastSynced = {
  read(): Promise<string | null>;
  save(at: string): Promise<void>;
};

/**
 * The published progress of the synchronisation run and the detail pull: a small
 * observable the screens read through `useSyncProgress`. The time of the last good run
 * is kept in the signed-in user's store, so it survives a restart.
 */
export function createSyncProgress(lastSynced: LastSynced, now: () => Date = () => new Date()) {
  let state = IDLE_PROGRESS;
  let runStep: SyncStep | null = null;
  let detailsRunning = false;
  const listeners = new Set<() => void>();

  const publish = (patch: Partial<SyncProgress>) => {
    const next = { ...state, ...patch };
    next.step = runStep ?? (detailsRunning ? 'details' : null);
    state = next;
    for (const listener of [...listeners]) listener();
  };

  return {
    current: () => state,
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    /** Reads the time of the last good run for whoever is signed in now. */
    async refresh() {
      const at = await lastSynced.read().catch(() => null);
      if (at !== state.lastSyncedAt) publish({ lastSyncedAt: at });
    },

    sending(toSend: number) {
      runStep = 'sending';
      publish({ sent: 0, toSend });
    },
    sentOne() {
      publish({ sent: Math.min(state.sent + 1, state.toSend) });
    },
    getting(lists: number) {
      runStep = 'getting';
      publish({ listsDone: 0, lists, pagesDone: 0, pagesKnown: 0 });
    },
    /** A page arrived; `known` more pages are now known (a list's first page: its page count). */
    pageDone(known: number) {
      publish({ pagesDone: state.pagesDone + 1, pagesKnown: state.pagesKnown + known });
    },
    listDone() {
      publish({ listsDone: Math.min(state.listsDone + 1, state.lists) });
    },
    /** The run is over; a run that ended well stamps the time, kept for the user it ran for. */
    async runEnded(well: boolean) {
      runStep = null;
      if (!well) {
        publish({});
        return;
      }
      const at = now().toISOString();
      publish({ lastSyncedAt: at });
      await lastSynced.save(at).catch(() => undefined);
    },

    detailsStarted(details: number) {
      detailsRunning = true;
      publish({ detailsDone: 0, details });
    },
    /** More records are known to fetch (the next collection of the pull). */
    detailsFound(more: number) {
      publish({ details: state.details + more });
    },
    detailDone() {
      publish({ detailsDone: state.detailsDone + 1 });
    },
    detailsEnded() {
      detailsRunning = false;
      publish({});
    },
  };
}

export type SyncProgressFeed = ReturnType<typeof createSyncProgress>;
