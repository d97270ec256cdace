import { type RefObject, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { AccessibilityInfo, type ScrollView, type View } from 'react-native';

import type { FieldMessages } from './fieldMessages';

/** Room left above a field scrolled into view, so the lines that lead to it show too. */
const SCROLL_MARGIN = 64;

export type FieldMessageScopeOptions = {
  /** The frame's message: a stopped save, or a notice. Empty when there is none. */
  message: string;
  /** The `messageKey` of the field the message is about, when it is about one. */
  messageField?: string;
  /**
   * Whether the top line stands inside the scrolling column (a form screen), so a message
   * without a shown field scrolls the column back to the top. A sheet's top line stands above
   * its scrolling body and is always in view.
   */
  topInScroll?: boolean;
};

/**
 * The frame's side of the field messages, shared by form screens and sheets: the context value
 * for the fields, the text for the top line (empty while the message's field is shown, as the
 * message then stands under that field), and the refs of the scroll view and of the content
 * inside it, through which the field is scrolled into view. A message about a field goes once
 * that field is changed, and comes back with the next attempt or the next message.
 */
export function useFieldMessageScope({
  message,
  messageField,
  topInScroll = true,
}: FieldMessageScopeOptions) {
  const scroll = useRef<ScrollView>(null);
  const content = useRef<View>(null);
  const anchors = useRef(new Map<string, RefObject<View | null>>());
  const [anchored, setAnchored] = useState<ReadonlySet<string>>(() => new Set());
  // Each press of a form's submit is a new attempt, so the same message shows again after a
  // retry; a sheet's save clears its message first, which starts afresh the same way.
  const [attempt, setAttempt] = useState(0);
  const [hidden, setHidden] = useState<{ text: string; field?: string; attempt: number } | null>(
    null,
  );
  if (!message && hidden !== null) setHidden(null);

  const isHidden =
    hidden !== null &&
    hidden.text === message &&
    hidden.field === messageField &&
    hidden.attempt === attempt;
  const text = isHidden ? '' : message;
  const fieldShown = !!messageField && anchored.has(messageField);

  const register = useCallback((key: string, anchor: RefObject<View | null> | null) => {
    if (anchor) anchors.current.set(key, anchor);
    else anchors.current.delete(key);
    setAnchored((keys) => {
      if (keys.has(key) === !!anchor) return keys;
      const next = new Set(keys);
      if (anchor) next.add(key);
      else next.delete(key);
      return next;
    });
  }, []);

  const scope = useMemo<FieldMessages>(
    () => ({
      messageFor: (key) =>
        key && key === messageField && fieldShown ? text || undefined : undefined,
      fieldEdited: (key) => {
        if (key && key === messageField && message) {
          setHidden({ text: message, field: messageField, attempt });
        }
      },
      register,
    }),
    [messageField, fieldShown, text, message, attempt, register],
  );

  // Brings the message (or its field) into view once it is drawn.
  useEffect(() => {
    if (!message) return;
    const anchor = messageField ? anchors.current.get(messageField)?.current : null;
    const view = scroll.current;
    if (!view) return;
    const toTop = () => {
      if (topInScroll) view.scrollTo({ y: 0, animated: true });
    };
    if (!anchor || !content.current) {
      toTop();
      return;
    }
    // Android's reader does not speak a line that appears under a field by itself; the page
    // says it through the line's alert role, where this does nothing.
    AccessibilityInfo.announceForAccessibility(message);
    anchor.measureLayout(
      content.current,
      (_x, y) => view.scrollTo({ y: Math.max(0, y - SCROLL_MARGIN), animated: true }),
      toTop,
    );
  }, [message, messageField, attempt, topInScroll]);

  const newAttempt = useCallback(() => setAttempt((count) => count + 1), []);

  return {
    scope,
    /** What the top line shows: the message when no field of it is shown, else nothing. */
    topText: fieldShown ? '' : text,
    scroll,
    content,
    newAttempt,
  };
}
