import {
  type ReactNode,
  type RefObject,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { AccessibilityInfo, ScrollView, StyleSheet, View } from 'react-native';

import { Message, type MessageTone } from '../Message';
import { PrimaryButton } from '../PrimaryButton';
import { Screen } from '../Screen';
import { spacing } from '../theme';
import { type FieldMessages, FieldMessagesContext } from './fieldMessages';
import { useMarkSaving } from './unsavedEdits';

export type FormShellProps = {
  children?: ReactNode;
  /** The form's message: a stopped save, or a notice. Nothing shows while it is empty. */
  message?: string;
  /**
   * The field the message is about, by the `messageKey` that field was given. That field then
   * shows the message under itself with the error look and is scrolled into view; without one
   * (or when no such field is shown) the message stands at the top, scrolled into view.
   * Either way a screen reader says it, and it goes as soon as that field is changed.
   */
  messageField?: string;
  /** The look of the top message: `notice` (default) or `success` ("Profile saved."). */
  messageTone?: MessageTone;
  submitLabel: string;
  loading?: boolean;
  onSubmit: () => void;
};

const NO_EDGES: [] = [];

/** Room left above a field scrolled into view, so the lines that lead to it show too. */
const SCROLL_MARGIN = 64;

/** A form screen under a stack header: message, sections, and the submit button. */
export function FormShell({
  children,
  message = '',
  messageField,
  messageTone,
  submitLabel,
  loading = false,
  onSubmit,
}: FormShellProps) {
  useMarkSaving(loading);
  const scroll = useRef<ScrollView>(null);
  const content = useRef<View>(null);
  const anchors = useRef(new Map<string, RefObject<View | null>>());
  const [anchored, setAnchored] = useState<ReadonlySet<string>>(() => new Set());
  // Each press of submit is a new attempt, so the same message shows again after a retry.
  const [attempt, setAttempt] = useState(0);
  // A message about a field goes once the field is changed, until the next message or attempt.
  const [hidden, setHidden] = useState<{ text: string; field?: string; attempt: number } | null>(
    null,
  );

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
    if (!anchor || !content.current) {
      view.scrollTo({ y: 0, animated: true });
      return;
    }
    // Android's reader does not speak a line that appears under a field by itself; the page
    // says it through the line's alert role, where this does nothing.
    AccessibilityInfo.announceForAccessibility(message);
    anchor.measureLayout(
      content.current,
      (_x, y) => view.scrollTo({ y: Math.max(0, y - SCROLL_MARGIN), animated: true }),
      () => view.scrollTo({ y: 0, animated: true }),
    );
  }, [message, messageField, attempt]);

  const submit = () => {
    setAttempt((count) => count + 1);
    onSubmit();
  };

  return (
    <Screen edges={NO_EDGES}>
      <FieldMessagesContext.Provider value={scope}>
        <ScrollView
          ref={scroll}
          // Taps on controls act at once with the keyboard up; taps on empty space close it.
          keyboardShouldPersistTaps="handled"
          showsVerticalScrollIndicator={false}
        >
          <View ref={content} collapsable={false} style={styles.column}>
            <Message text={fieldShown ? '' : text} tone={messageTone} />
            {children}
            <PrimaryButton label={submitLabel} loading={loading} onPress={submit} />
          </View>
        </ScrollView>
      </FieldMessagesContext.Provider>
    </Screen>
  );
}

const styles = StyleSheet.create({
  column: {
    gap: 14,
    paddingHorizontal: spacing.md,
    paddingTop: spacing.sm,
    paddingBottom: 36,
  },
});
