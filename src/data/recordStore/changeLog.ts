import { items, type Item } from './storedItems';
import type { Refusal, SendAttempts } from './types';
import type { UnlockedSteps } from './unlocked';

/** The refusals a phone keeps; an older one gives way to a newer. */
export const REFUSALS_KEPT = 200;

type LogDependencies = {
  task: <T>(work: (steps: UnlockedSteps) => Promise<T>) => Promise<T>;
  readOrDefault: <T>(item: Item<T>) => Promise<T>;
};

/**
 * What the phone keeps about the writes that have not gone: the refusals the server gave
 * (read, kept and dismissed), and how often a run has failed to send each queued entry.
 * Both live beside the queues, never inside their entries, and are never sent anywhere.
 */
export function changeLogOperations({ task, readOrDefault }: LogDependencies) {
  return {
    readRefusals: () => readOrDefault(items.refusals),
    async refusalCount() {
      return (await readOrDefault(items.refusals)).length;
    },

    /**
     * Keeps a refusal and, in the same task, takes the refused entry off its queue and
     * undoes its local trace (`undo`), so a push cut short after it can never send the
     * entry again. The log is written first: should the phone stop between the writes of
     * the task, the write is still queued and logged, never gone from both. A write refused
     * again takes the place of its first refusal rather than showing twice.
     */
    logRefusal(refusal: Refusal, undo?: { path: string; localId: number | null }) {
      return task(async (steps) => {
        const { stored } = steps;
        const logged = await stored.read(items.refusals);
        const kept = logged.filter((entry) => entry.id !== refusal.id);
        kept.push(refusal);
        await stored.write(items.refusals, kept.slice(-REFUSALS_KEPT));

        const takeOff = async <T extends { id: string }>(queue: Item<T[]>) => {
          const queued = await stored.read(queue);
          const left = queued.filter((entry) => entry.id !== refusal.id);
          if (left.length !== queued.length) await stored.write(queue, left);
        };
        if (refusal.queue === 'photos') await takeOff(items.photos);
        else await takeOff(items.outbox);
        if (undo) await steps.forgetWrite(undo.path, undo.localId);
      });
    },

    /** Forgets a refusal the person has seen; the change signal tells the side menu. */
    async dismissRefusal(id: string) {
      await task(async ({ stored }) => {
        const refusals = await stored.read(items.refusals);
        const kept = refusals.filter((entry) => entry.id !== id);
        if (kept.length !== refusals.length) await stored.write(items.refusals, kept);
      });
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
