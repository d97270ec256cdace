import { Alert, Share } from 'react-native';

import { createDialogs } from './index';

type AlertButtons = Parameters<typeof Alert.alert>[2];

describe('Android dialogs', () => {
  const alert = jest.spyOn(Alert, 'alert');
  afterEach(() => alert.mockReset());

  // The system alert calls back through its buttons; these press one by its label.
  const press = (label: string) => {
    const buttons = alert.mock.calls.at(-1)?.[2] as NonNullable<AlertButtons>;
    buttons.find((button) => button.text === label)?.onPress?.();
  };

  it('resolves an alert once its button is pressed', async () => {
    const shown = createDialogs().showAlert('Person added', 'Saved on this phone.');
    expect(alert).toHaveBeenCalledWith('Person added', 'Saved on this phone.', expect.any(Array), {
      cancelable: true,
      onDismiss: expect.any(Function),
    });
    press('OK');
    await expect(shown).resolves.toBeUndefined();
  });

  it.each([
    ['Remove', true],
    ['Keep', false],
  ])('a confirmation answered with %s resolves %s', async (label, answer) => {
    const asked = createDialogs().confirm({
      title: 'Remove this?',
      confirmLabel: 'Remove',
      cancelLabel: 'Keep',
      destructive: true,
    });
    press(label);
    await expect(asked).resolves.toBe(answer);
  });

  it('counts a confirmation dismissed outside its buttons as declined', async () => {
    const asked = createDialogs().confirm({ title: 'Sign out?' });
    const options = alert.mock.calls.at(-1)?.[3];
    options?.onDismiss?.();
    await expect(asked).resolves.toBe(false);
  });

  it('reports whether the share sheet handed the text over, never failing', async () => {
    const share = jest.spyOn(Share, 'share');
    share.mockResolvedValueOnce({ action: Share.sharedAction });
    share.mockResolvedValueOnce({ action: Share.dismissedAction });
    share.mockRejectedValueOnce(new Error('No share sheet'));
    const { shareText } = createDialogs();
    await expect(shareText('Bella\nTag T-1')).resolves.toBe(true);
    await expect(shareText('Bella')).resolves.toBe(false);
    await expect(shareText('Bella')).resolves.toBe(false);
    expect(share).toHaveBeenCalledWith({ message: 'Bella\nTag T-1', title: undefined });
    share.mockRestore();
  });
});
