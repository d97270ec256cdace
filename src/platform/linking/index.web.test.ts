import { createLinking as createWebLinking } from './index.web';

describe('browser opener', () => {
  const original = { open: window.open, location: window.location };
  const open = jest.fn();
  const assign = jest.fn();

  beforeEach(() => {
    open.mockClear();
    assign.mockClear();
    Object.assign(window, { open, location: { assign } });
  });
  afterAll(() => Object.assign(window, original));

  it('opens web pages in a tab that cannot reach back, and contact addresses in place', async () => {
    const { openExternalUrl } = createWebLinking();
    await expect(openExternalUrl('https://orvane.tech')).resolves.toBe(true);
    await expect(openExternalUrl('mailto:office@example.org')).resolves.toBe(true);
    expect(open.mock.calls).toEqual([['https://orvane.tech', '_blank', 'noopener,noreferrer']]);
    expect(assign.mock.calls).toEqual([['mailto:office@example.org']]);
  });

  it('leaves other schemes alone', async () => {
    await expect(createWebLinking().openExternalUrl('javascript:alert(1)')).resolves.toBe(false);
    expect(open).not.toHaveBeenCalled();
    expect(assign).not.toHaveBeenCalled();
  });
});
