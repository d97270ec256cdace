import { createDialogs as createWebDialogs } from './index.web';

describe('browser dialogs', () => {
  const original = { alert: window.alert, confirm: window.confirm };
  const originalNavigator = globalThis.navigator;
  afterEach(() => {
    Object.assign(window, original);
    Object.defineProperty(globalThis, 'navigator', {
      value: originalNavigator,
      configurable: true,
    });
  });

  it('uses the page alert and confirm, since the kit draws none', async () => {
    const alert = jest.fn();
    const confirm = jest.fn(() => true);
    Object.assign(window, { alert, confirm });
    const dialogs = createWebDialogs();
    await dialogs.showAlert('Person added', 'Saved on this phone.');
    await expect(dialogs.confirm({ title: 'Sign out?' })).resolves.toBe(true);
    expect(alert).toHaveBeenCalledWith('Person added\n\nSaved on this phone.');
    expect(confirm).toHaveBeenCalledWith('Sign out?');
  });

  const withNavigator = (value: object) =>
    Object.defineProperty(globalThis, 'navigator', { value, configurable: true });

  it('shares through the Web Share API, else the clipboard, else reports false', async () => {
    const share = jest.fn(async () => undefined);
    withNavigator({ share });
    await expect(createWebDialogs().shareText('Bella', 'Passport')).resolves.toBe(true);
    expect(share).toHaveBeenCalledWith({ text: 'Bella', title: 'Passport' });

    const writeText = jest.fn(async () => undefined);
    withNavigator({ clipboard: { writeText } });
    await expect(createWebDialogs().shareText('Bella')).resolves.toBe(true);
    expect(writeText).toHaveBeenCalledWith('Bella');

    withNavigator({ share: jest.fn(async () => Promise.reject(new Error('AbortError'))) });
    await expect(createWebDialogs().shareText('Bella')).resolves.toBe(false);

    withNavigator({});
    await expect(createWebDialogs().shareText('Bella')).resolves.toBe(false);
  });
});
