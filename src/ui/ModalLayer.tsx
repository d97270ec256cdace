import { type ReactNode, useLayoutEffect, useRef } from 'react';
import {
  Modal,
  type ModalProps,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';

import { hideOutside } from './focus/hideOutside';

export type ModalLayerProps = Pick<
  ModalProps,
  'visible' | 'transparent' | 'animationType' | 'onRequestClose'
> & {
  /** The dialog's name, as a screen reader announces it. */
  label: string;
  children: ReactNode;
};

/**
 * A modal layer of the kit: a dialog with a name, over a screen that screen readers and the
 * keyboard cannot reach while it shows. The phone's back action (Escape on the web) calls
 * `onRequestClose`.
 */
export function ModalLayer({ label, children, ...modal }: ModalLayerProps) {
  return (
    <Modal {...modal} aria-label={label}>
      <LayerContent>{children}</LayerContent>
    </Modal>
  );
}

function LayerContent({ children }: { children: ReactNode }) {
  const content = useRef<View>(null);
  // A layout effect, so the page behind is reachable again before the layer hands the focus
  // back to the control that opened it.
  useLayoutEffect(() => hideOutside(content.current), []);
  return (
    <View ref={content} style={styles.content} accessibilityViewIsModal>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ content: { flex: 1 } });

/**
 * The dimmed area around a modal layer's panel that closes it when pressed. Screen readers
 * and the keyboard skip it: the panel has its own close button, and the back action works.
 */
export function ModalBackdrop({
  onPress,
  style,
}: {
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <View
      style={style}
      aria-hidden
      testID="modal-backdrop"
      onStartShouldSetResponder={() => true}
      onResponderRelease={onPress}
    />
  );
}
