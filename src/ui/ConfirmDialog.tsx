import { StyleSheet, View } from 'react-native';

import { useTranslation } from '@/i18n/useTranslation';

import { ModalLayer } from './ModalLayer';
import { Text } from './Text';
import { colors, radius, spacing } from './theme';
import { Touchable } from './Touchable';

export type ConfirmDialogProps = {
  visible: boolean;
  title: string;
  body: string;
  confirmLabel: string;
  cancelLabel?: string;
  /** Set by the screen while its operation runs: both buttons wait, back still cancels. */
  confirming?: boolean;
  danger?: boolean;
  onConfirm: () => void;
  onCancel: () => void;
};

export function ConfirmDialog({
  visible,
  title,
  body,
  confirmLabel,
  cancelLabel,
  confirming = false,
  danger = false,
  onConfirm,
  onCancel,
}: ConfirmDialogProps) {
  const { t } = useTranslation('ui');
  return (
    <ModalLayer
      visible={visible}
      label={title}
      transparent
      animationType="fade"
      onRequestClose={onCancel}
    >
      <View style={styles.backdrop}>
        <View style={styles.sheet}>
          <Text variant="title" heading={2}>
            {title}
          </Text>
          <Text tone="muted" style={styles.body}>
            {body}
          </Text>
          <View style={styles.actions}>
            <Touchable
              role="button"
              state={{ disabled: confirming }}
              onPress={onCancel}
              style={({ pressed }) => [styles.action, styles.cancel, pressed && styles.pressed]}
            >
              <Text weight="bold">{cancelLabel ?? t('dialog.cancel')}</Text>
            </Touchable>
            <Touchable
              role="button"
              state={{ disabled: confirming, busy: confirming }}
              onPress={onConfirm}
              style={({ pressed }) => [
                styles.action,
                { backgroundColor: danger ? colors.danger : colors.brand },
                confirming ? styles.waiting : pressed && styles.pressed,
              ]}
            >
              <Text weight="bold" tone="white">
                {confirming ? t('dialog.wait') : confirmLabel}
              </Text>
            </Touchable>
          </View>
        </View>
      </View>
    </ModalLayer>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(15, 23, 22, 0.45)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.lg,
  },
  sheet: {
    width: '100%',
    maxWidth: 420,
    backgroundColor: colors.paper,
    borderRadius: radius.xl,
    padding: spacing.lg,
    gap: spacing.sm,
  },
  body: { lineHeight: 22 },
  actions: { flexDirection: 'row', gap: spacing.sm, marginTop: spacing.sm },
  action: {
    flex: 1,
    minHeight: 48,
    borderRadius: radius.full,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing.md,
  },
  cancel: {
    backgroundColor: colors.paper,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
  },
  pressed: { opacity: 0.85 },
  waiting: { opacity: 0.6 },
});
