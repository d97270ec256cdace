import { items, type Item } from './storedItems';
import type { Refusal, SendAttempts } from './types';
import type { UnlockedSteps } from './unlocked';

/** The refusals a phone keeps; an older one gives way to a newer. */
export const REFUSALS_KEPT = 200;

type LogDependencies = {
  task: <T>(work: (steps: UnlockedSteps) => Promise<T>) => Promise<T>;
  readOrDefault: <T>(item: Item<T>) => Promise<T>;
  emitSync: () => void;
};

/**
 * What the phone keeps about the writes that have not gone: the refusals the server gave
 * (read, kept and dismissed), and how often a run has failed to send each queued entry.
 * Both live beside the queues, never inside their entries, and are never sent anywhere.
 */
export function changeLogOperations({ task, readOrDefault, emitSync }: LogDependencies) {
  return {
    readRefusals: () => readOrDefault(items.refusals),
    async refusalCount() {
      return (await readOrDefault(items.refusals)).length;
    },

    /**
     * Keeps a refusal, before the refused write's trace is undone. A write refused again
     * (its push stopped before the outbox was written back, and it went out once more)
     * takes the place of its first refusal rather than showing twice.
     */
    logRefusal(refusal: Refusal) {
      return task(async ({ stored }) => {
        const kept = (await stored.read(items.refusals)).filter((entry) => entry.id !== refusal.id);
        kept.push(refusal);
        await stored.write(items.refusals, kept.slice(-REFUSALS_KEPT));
      });
    },

    /** Forgets a refusal the person has seen; the change signal tells the side menu. */
    async dismissRefusal(id: string) {
      await task(async ({ stored }) => {
        const refusals = await stored.read(items.refusals);
        const kept = refusals.filter((entry) => entry.id !== id);
        if (kept.length !== refusals.length) await stored.write(items.refusals, kept);
      });
      emitSync();
    },

    readAttempts: () => readOrDefault(items.attempts),

    /**
     * Counts one failed send of a queued entry and keeps its reason. Entries no longer
     * queued (sent or refused since) are forgotten on the way, so the table stays as small
     * as the queues.
     */
    noteAttempt(entryId: string, reason: string, at: string) {
      return task(async ({ stored }) => {
        const [attempts, outbox, photos] = await Promise.all([
          stored.read(items.attempts),
          stored.read(items.outbox),
          stored.read(items.photos),
        ]);
        const queued = new Set([...outbox, ...photos].map((entry) => entry.id));
        queued.add(entryId);
        const next: SendAttempts = {};
        for (const [id, attempt] of Object.entries(attempts)) {
          if (queued.has(id)) next[id] = attempt;
        }
        const before = attempts[entryId]?.tries;
        const tries = (typeof before === 'number' ? before : 0) + 1;
        next[entryId] = { tries, lastReason: reason, lastTriedAt: at };
        await stored.write(items.attempts, next);
      });
    },
  };
}
