import * as ExpoLinking from 'expo-linking';

import { createLinking } from './index';
import { createMemoryLinking } from './memory';

jest.mock('expo-linking', () => ({ openURL: jest.fn(async () => true) }));
const openURL = jest.mocked(ExpoLinking.openURL);

describe('Android opener', () => {
  beforeEach(() => openURL.mockClear());

  it('hands allowed addresses to the system and nothing else', async () => {
    const { openExternalUrl } = createLinking();
    await expect(openExternalUrl('tel:+254700000000')).resolves.toBe(true);
    await expect(openExternalUrl('javascript:alert(1)')).resolves.toBe(false);
    expect(openURL.mock.calls).toEqual([['tel:+254700000000']]);
  });

  it('reports false instead of failing when no app takes the address', async () => {
    openURL.mockRejectedValueOnce(new Error('No app to handle it'));
    await expect(createLinking().openExternalUrl('https://orvane.tech')).resolves.toBe(false);
  });
});

it('memory opener records only what the real openers would open', async () => {
  const linking = createMemoryLinking();
  await linking.openExternalUrl('https://orvane.tech');
  await linking.openExternalUrl('file:///etc/passwd');
  expect(linking.opened).toEqual(['https://orvane.tech']);
});
