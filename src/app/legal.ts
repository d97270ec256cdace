import type { KeyValueStore } from '@/platform/keyValue/types';

/** The version of the privacy notice and terms; a new version asks every phone again. */
export const LEGAL_VERSION = '1';

/** Kept for the phone, outside every user's scope: sign-out does not remove it. */
export const LEGAL_ACK_KEY = 'field_app_legal_ack';

export type LegalStore = {
  /** True only when this phone agreed to the current version; an unreadable store counts as no. */
  hasAcceptedLegal(): Promise<boolean>;
  /** Stores the agreement; a failure of the store goes to the caller. */
  acceptLegal(): Promise<void>;
};

export function createLegalStore(keyValue: KeyValueStore): LegalStore {
  return {
    async hasAcceptedLegal() {
      try {
        return (await keyValue.get(LEGAL_ACK_KEY)) === LEGAL_VERSION;
      } catch {
        return false;
      }
    },
    acceptLegal: () => keyValue.set(LEGAL_ACK_KEY, LEGAL_VERSION),
  };
}
