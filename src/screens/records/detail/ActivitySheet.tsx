import { type ReactNode, useEffect } from 'react';
import { useTranslation } from '@/i18n/useTranslation';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  colors,
  FieldMessagesContext,
  ModalLayer,
  spacing,
  Text,
  Touchable,
  UnsavedEditsContext,
  useDiscardAsk,
  useFieldMessageScope,
} from '@/ui';

export type ActivitySheetProps = {
  visible: boolean;
  title: string;
  hint?: string;
  /**
   * A failure of the last save. When it is about a field the body shows (by that field's
   * `messageKey`), it stands under that field, which is scrolled into view, and goes once the
   * field is changed; otherwise it stands in the danger colour above the body.
   */
  message?: string;
  /** The `messageKey` of the field the message is about, when it is about one. */
  messageField?: string;
  /** A save from the sheet is under way: closing then (or after it) does not ask. */
  busy?: boolean;
  onClose: () => void;
  /**
   * The person chose "Discard": the screen forgets what the sheet held, so it opens empty
   * next time. Called before `onClose`.
   */
  onDiscard?: () => void;
  children?: ReactNode;
};

/**
 * The bottom sheet in which a record screen's entries are made: it slides up over a dimmed
 * backdrop, and a press on the backdrop or the phone's back action closes it — after asking
 * "Discard changes?" when something was changed since it opened.
 */
export function ActivitySheet({
  visible,
  title,
  hint,
  message = '',
  messageField,
  busy = false,
  onClose,
  onDiscard,
  children,
}: ActivitySheetProps) {
  const { t } = useTranslation('recordScreens');
  const insets = useSafeAreaInsets();
  const { edits, hasUnsavedEdits, leaveOrAsk, reset, dialog } = useDiscardAsk();
  // The top line stands above the scrolling body, so only a field's message needs scrolling to.
  const { scope, topText, scroll, content } = useFieldMessageScope({
    message,
    messageField,
    topInScroll: false,
  });
  // Each opening starts without changes; a save under way never asks.
  useEffect(() => {
    if (visible) reset();
  }, [visible, reset]);
  useEffect(() => edits.markSaving(busy), [edits, busy]);
  const close = () => {
    // Only a close that asked throws changes away; one without changes keeps what was there.
    const discarding = hasUnsavedEdits();
    leaveOrAsk(() => {
      if (discarding) onDiscard?.();
      onClose();
    });
  };

  return (
    <>
      <ModalLayer
        visible={visible}
        label={title}
        transparent
        animationType="slide"
        onRequestClose={close}
      >
        <UnsavedEditsContext.Provider value={edits}>
          <View style={styles.layer}>
            <View style={styles.dim} pointerEvents="none" />
            {/* The dimmed strip above the sheet closes it. */}
            <Touchable
              role="button"
              label={t('sheet.close')}
              onPress={close}
              style={styles.backdrop}
            />
            <View style={[styles.sheet, { paddingBottom: 28 + insets.bottom }]}>
              <View style={styles.grabber} />
              <Text variant="titleLarge" heading={2}>
                {title}
              </Text>
              {hint ? (
                <Text variant="footnote" tone="muted">
                  {hint}
                </Text>
              ) : null}
              {topText ? (
                <Text variant="label" tone="danger" accessibilityLiveRegion="polite">
                  {topText}
                </Text>
              ) : null}
              <FieldMessagesContext.Provider value={scope}>
                <ScrollView ref={scroll} keyboardShouldPersistTaps="handled" style={styles.scroll}>
                  <View ref={content} collapsable={false} style={styles.body}>
                    {children}
                  </View>
                </ScrollView>
              </FieldMessagesContext.Provider>
            </View>
          </View>
        </UnsavedEditsContext.Provider>
      </ModalLayer>
      {/* Its own layer over the sheet's, so each hides what lies under it. */}
      {dialog}
    </>
  );
}

/**
 * What a screen tells its sheets: which one is open, the last save's failure and the field it
 * is about, a save under way, and how to forget a sheet's entries once the person discarded them.
 */
export type SheetFrame<S extends string> = {
  open: S | null;
  message: string;
  /** The field the message is about (a stop or a refusal that named one). */
  messageField?: string;
  busy: boolean;
  onClose: () => void;
  onDiscard?: (sheet: S) => void;
};

type FramedSheetProps<S extends string> = Omit<
  ActivitySheetProps,
  'visible' | 'message' | 'messageField' | 'onClose' | 'onDiscard'
> & { frame: SheetFrame<S>; sheet: S };

/** One of a screen's sheets: shown while the frame has it open, with the frame's message. */
export function FramedSheet<S extends string>({
  frame,
  sheet,
  ...sheetProps
}: FramedSheetProps<S>) {
  return (
    <ActivitySheet
      {...sheetProps}
      visible={frame.open === sheet}
      message={frame.message}
      messageField={frame.messageField}
      busy={frame.busy}
      onClose={frame.onClose}
      onDiscard={frame.onDiscard && (() => frame.onDiscard?.(sheet))}
    />
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1 },
  dim: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: 'rgba(28, 25, 23, 0.35)',
  },
  backdrop: { flex: 1 },
  sheet: {
    maxHeight: '88%',
    // White rather than the paper tone: the form fields are drawn in paper and must stand out.
    backgroundColor: colors.card,
    borderTopLeftRadius: 28,
    borderTopRightRadius: 28,
    paddingHorizontal: spacing.lg,
    paddingTop: spacing.sm,
    gap: 12,
  },
  grabber: {
    alignSelf: 'center',
    width: 44,
    height: 5,
    borderRadius: 3,
    backgroundColor: colors.border,
  },
  scroll: { flexGrow: 0 },
  body: { gap: 12, paddingBottom: spacing.sm },
});
