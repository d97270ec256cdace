import type { KeyValueStore } from '@/platform/keyValue/types';

import type { Network } from './network';

/** Kept per phone, not per user: it is about what this phone's connection costs. */
export const SAVE_MOBILE_DATA_KEY = 'field_app_save_mobile_data';

/** Work that moves data on its own: in the background, or in bulk for later. */
export type BackgroundWork = 'writes' | 'photos' | 'lists' | 'snapshots' | 'details' | 'map';

/**
 * Only the big downloads for later wait: the full records and the saved map area. Queued
 * writes and photos, the lists and the snapshots are what keeps the farm in step, and
 * are small beside them.
 */
const WAITS_ON_METERED: ReadonlySet<BackgroundWork> = new Set(['details', 'map']);

export const workWaits = (
  work: BackgroundWork,
  { saverOn, metered }: { saverOn: boolean; metered: boolean },
) => saverOn && metered && WAITS_ON_METERED.has(work);

/** The "Save mobile data" setting (on unless turned off) and what it holds back now. */
export function createDataSaver(
  keyValue: KeyValueStore,
  network: Pick<Network, 'isMetered' | 'subscribeMetered'>,
) {
  const listeners = new Set<(on: boolean) => void>();

  const isOn = async () => {
    try {
      return (await keyValue.get(SAVE_MOBILE_DATA_KEY)) !== 'false';
    } catch {
      return true;
    }
  };

  return {
    isOn,
    async setOn(on: boolean) {
      await keyValue.set(SAVE_MOBILE_DATA_KEY, on ? 'true' : 'false');
      for (const listener of [...listeners]) listener(on);
    },
    /** Calls the listener with the setting whenever it is changed on this phone. */
    subscribe(listener: (on: boolean) => void) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    /** Whether this work waits for an unmetered connection now. */
    async waits(work: BackgroundWork) {
      const [saverOn, metered] = await Promise.all([isOn(), network.isMetered()]);
      return workWaits(work, { saverOn, metered });
    },
    /**
     * Calls the listener whenever what waits may have changed: the connection turned
     * metered or unmetered, or the setting was changed. The listener asks `waits` again.
     */
    onChange(listener: () => void) {
      const offNetwork = network.subscribeMetered(() => listener());
      const onSetting = () => listener();
      listeners.add(onSetting);
      return () => {
        offNetwork();
        listeners.delete(onSetting);
      };
    },
  };
}

export type DataSaver = ReturnType<typeof createDataSaver>;
