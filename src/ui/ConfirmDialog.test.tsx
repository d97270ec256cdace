import { fireEvent, render, screen } from '@testing-library/react-native';
import { Modal, StyleSheet } from 'react-native';

import { ConfirmDialog } from './ConfirmDialog';
import { colors } from './theme';

const dialog = (overrides: Partial<Parameters<typeof ConfirmDialog>[0]> = {}) => {
  const props = {
    visible: true,
    title: 'Remove this animal?',
    body: 'Its weigh-ins and notes go with it.',
    confirmLabel: 'Remove',
    onConfirm: jest.fn(),
    onCancel: jest.fn(),
    ...overrides,
  };
  render(<ConfirmDialog {...props} />);
  return props;
};

const confirmFill = () =>
  StyleSheet.flatten(screen.getByRole('button', { name: /Remove|Please wait/ }).props.style);

describe('ConfirmDialog', () => {
  it('asks, and reports each answer', () => {
    const props = dialog();
    expect(screen.getByText('Remove this animal?')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Remove' }));
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(props.onConfirm).toHaveBeenCalledTimes(1);
    expect(props.onCancel).toHaveBeenCalledTimes(1);
    expect(confirmFill().backgroundColor).toBe(colors.brand);
  });

  it('waits while confirming: both buttons ignored, back still cancels', () => {
    const props = dialog({ confirming: true, danger: true, cancelLabel: 'Keep' });
    expect(screen.queryByText('Remove')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Please wait…' }));
    fireEvent.press(screen.getByRole('button', { name: 'Keep' }));
    expect(props.onConfirm).not.toHaveBeenCalled();
    expect(props.onCancel).not.toHaveBeenCalled();
    expect(confirmFill()).toMatchObject({ backgroundColor: colors.danger, opacity: 0.6 });

    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    expect(props.onCancel).toHaveBeenCalledTimes(1);
  });

  it('shows nothing while hidden', () => {
    dialog({ visible: false });
    expect(screen.queryByText('Remove this animal?')).toBeNull();
  });
});
