import { createMemoryKeyValue } from '@/platform/keyValue/memory';

import { createLegalStore, LEGAL_ACK_KEY, LEGAL_VERSION } from './legal';

describe('the terms acknowledgement on the phone', () => {
  it('counts only the current version, stored under the shared key', async () => {
    const keyValue = createMemoryKeyValue();
    const legal = createLegalStore(keyValue);
    expect(await legal.hasAcceptedLegal()).toBe(false);

    await legal.acceptLegal();
    expect(await keyValue.get(LEGAL_ACK_KEY)).toBe(LEGAL_VERSION);
    expect(await legal.hasAcceptedLegal()).toBe(true);

    await keyValue.set(LEGAL_ACK_KEY, '0');
    expect(await legal.hasAcceptedLegal()).toBe(false);
  });

  it('treats an unreadable store as not agreed, and passes a failed save on', async () => {
    const keyValue = createMemoryKeyValue({ [LEGAL_ACK_KEY]: LEGAL_VERSION });
    keyValue.breakOn('get');
    keyValue.breakOn('set');
    const legal = createLegalStore(keyValue);
    await expect(legal.hasAcceptedLegal()).resolves.toBe(false);
    await expect(legal.acceptLegal()).rejects.toThrow("The phone's storage failed (set).");
  });
});
