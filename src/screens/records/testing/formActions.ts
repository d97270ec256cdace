import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { monthTitle } from '@/ui';

/** Presses the button (or chip, or row) of that name. */
export const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

/** Types into the text input of that placeholder. */
export const type = (placeholder: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(placeholder), text);

/** Opens a choice field and picks one of its rows. */
export function choose(field: string, option: string) {
  press(field);
  press(option);
}

/** Opens a date field and picks a day of this month. */
export function pickDay(field: string, day: number) {
  press(field);
  press(`${day} ${monthTitle(new Date())}`);
}

/** Lets the app's promises and the state they set settle, as a person waits a moment. */
export const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 10)));

/** The form has gone back to the screen that opened it. */
export const expectLeft = (submitLabel: string) =>
  waitFor(async () => {
    await settle();
    expect(screen.queryByRole('button', { name: submitLabel })).toBeNull();
  });

/** The form has stayed, showing this message at its top. */
export const expectMessage = (text: string) =>
  waitFor(async () => {
    await settle();
    expect(screen.getByText(text)).toBeTruthy();
  });

/** The form is showing, with its submit button. */
export const formShows = (submitLabel: string) =>
  waitFor(async () => {
    await settle();
    expect(screen.getByRole('button', { name: submitLabel })).toBeTruthy();
  });

/** The session ended without a word: the stored token is gone and no 401 text shows. */
export const expectSignedOut = (services: { session: { getToken(): Promise<string | null> } }) =>
  waitFor(async () => {
    await settle();
    expect(await services.session.getToken()).toBeNull();
    expect(screen.queryByText('Please sign in again.')).toBeNull();
  });
