/*
 * Drives the sheet's close path through a small host screen: pressing the backdrop closes at once
 * or raises the discard question, depending on whether the note was changed since opening. The
 * host owns both the open flag and the note text, so a test can reopen the sheet and see what
 * survived. Steps within a test build on one another, so their order matters.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { FormInput, TextAction } from '@/ui';

import { ActivitySheet } from './ActivitySheet';

/**
 * The provider renders no children until it has insets, and no native layout reports them under
 * test, so fixed metrics are needed.
 */
const PHONE = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** A screen with one sheet whose note the screen keeps, as the record screens do. */
function Harness({ onDiscard }: { onDiscard?: () => void }) {
  // Starts open, so a test can type or close straight away.
  const [open, setOpen] = useState(true);
  const [note, setNote] = useState('');
  return (
    <SafeAreaProvider initialMetrics={PHONE}>
      <TextAction label="Add a note" onPress={() => setOpen(true)} />
      <ActivitySheet
        visible={open}
        title="Add a note"
        onClose={() => setOpen(false)}
        onDiscard={() => {
          onDiscard?.();
          setNote('');
        }}
      >
        <FormInput placeholder="Note" value={note} onChangeText={setNote} multiline />
      </ActivitySheet>
    </SafeAreaProvider>
  );
}

const close = () => fireEvent.press(screen.getByRole('button', { name: 'Close' }));
/**
 * The query form gives null for a missing element where the get form throws, so absence can be
 * checked.
 */
const sheetShown = () => screen.queryByLabelText('Note') !== null;
const asked = () => screen.queryByText('Discard changes?') !== null;

describe('ActivitySheet', () => {
  it('closes at once when nothing was typed', () => {
    render(<Harness />);
    close();
    expect(asked()).toBe(false);
    expect(sheetShown()).toBe(false);
  });

  it('asks before throwing a typed note away, and asks afresh at each opening', () => {
    render(<Harness />);
    fireEvent.changeText(screen.getByLabelText('Note'), 'Limping on the left hind leg');
    close();
    expect(asked()).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: 'Keep editing' }));
    expect(screen.getByLabelText('Note').props.value).toBe('Limping on the left hind leg');

    close();
    fireEvent.press(screen.getByRole('button', { name: 'Discard' }));
    expect(sheetShown()).toBe(false);

    // A new opening starts without changes.
    fireEvent.press(screen.getByRole('button', { name: 'Add a note' }));
    // No question here, because the sheet resets its edit tracking whenever `visible` turns true.
    close();
    expect(asked()).toBe(false);
    expect(sheetShown()).toBe(false);
  });

  it('lets the screen forget the note only when the person chose "Discard"', () => {
    const onDiscard = jest.fn();
    render(<Harness onDiscard={onDiscard} />);
    fireEvent.changeText(screen.getByLabelText('Note'), 'Limping');
    close();
    fireEvent.press(screen.getByRole('button', { name: 'Keep editing' }));
    expect(onDiscard).not.toHaveBeenCalled();
    close();
    fireEvent.press(screen.getByRole('button', { name: 'Discard' }));
    expect(onDiscard).toHaveBeenCalledTimes(1);

    fireEvent.press(screen.getByRole('button', { name: 'Add a note' }));
    expect(screen.getByLabelText('Note').props.value).toBe('');
    // Closing without changes asks nothing and discards nothing.
    close();
    // Still 1 from the earlier discard: the sheet calls `onDiscard` only if edits were unsaved
    // when close was pressed.
    expect(onDiscard).toHaveBeenCalledTimes(1);
  });
});
