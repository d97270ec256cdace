// The rules of typing, deleting and pasting into the six boxes of a one-time code.

export const CODE_LENGTH = 6;

/** The digits of a value, cut to a code's length. */
export const codeOf = (value: string) => value.replace(/[^0-9]/g, '').slice(0, CODE_LENGTH);

export type FocusMove = { box: number; mode: 'focus' | 'blur' };

/** `code` is the new code to report (null: nothing to report); `focus` is the box to move. */
export type CodeEntry = { code: string | null; focus: FocusMove | null };

const NOTHING: CodeEntry = { code: null, focus: null };

const withDigit = (code: string, box: number, digit: string) =>
  code.slice(0, box) + digit + code.slice(box + 1);

/** A new code and where focus goes: a full code lets the keyboard go, else focus follows. */
function report(code: string, target: number): CodeEntry {
  const box = Math.min(target, CODE_LENGTH - 1);
  return { code, focus: { box, mode: code.length === CODE_LENGTH ? 'blur' : 'focus' } };
}

/** The text of box `box` changed to `text` while the field held `code`. */
export function codeAfterBoxChange(code: string, box: number, text: string): CodeEntry {
  // Boxes past the first empty one take nothing; focus goes back to where typing continues.
  if (box > code.length) return { code: null, focus: { box: code.length, mode: 'focus' } };

  let input = text.replace(/[^0-9]/g, '');
  const old = code[box] ?? '';
  if (input === old) return NOTHING;

  if (input === '') return report(code.slice(0, box) + code.slice(box + 1), Math.max(box - 1, 0));

  if (input.length > 1) {
    // A box shows its digit selected; typing after it instead of over it leaves the old digit
    // in front of the new one, which then replaces it.
    if (old !== '' && input.startsWith(old)) input = input.slice(1);
    if (input.length > 1) {
      const pasted = (code.slice(0, box) + input).slice(0, CODE_LENGTH);
      return report(pasted, pasted.length);
    }
  }

  const next = withDigit(code, box, input);
  return report(next, next.length === CODE_LENGTH ? box : box + 1);
}

/** Backspace in an empty box removes the digit before it and moves there. */
export function codeAfterBackspace(code: string, box: number): CodeEntry {
  if (box === 0 || code[box] !== undefined) return NOTHING;
  return { code: code.slice(0, box - 1) + code.slice(box), focus: { box: box - 1, mode: 'focus' } };
}
