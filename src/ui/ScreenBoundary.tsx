import { Component, Fragment, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { english } from '@/i18n';
import { useTranslation } from '@/i18n/useTranslation';

import { Message } from './Message';
import { PrimaryButton } from './PrimaryButton';
import { Screen } from './Screen';
import type { Edges } from './screenFrame';
import { spacing } from './theme';

/** The failure line in English: the text tests look for. */
export const SCREEN_FAILED = english('ui:screen.failed');

type Props = {
  children: ReactNode;
  /** The frame's edges when the screen cannot be shown: [] under a visible stack header. */
  edges?: Edges;
};

type State = { failed: boolean; attempt: number };

/**
 * Keeps a screen that throws while drawing from taking the app down: the screen's place shows
 * one sentence and "Try again", which draws the screen afresh (its state and reads start
 * over). The tab bar, the header and the other screens stay. Nothing leaves the phone: a
 * fault can carry farm data, so development builds log it and production builds stay quiet.
 */
export class ScreenBoundary extends Component<Props, State> {
  state: State = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  componentDidCatch(error: Error, info: ErrorInfo) {
    if (__DEV__) console.error('A screen failed to draw', error, info.componentStack);
  }

  private retry = () => this.setState(({ attempt }) => ({ failed: false, attempt: attempt + 1 }));

  render() {
    if (!this.state.failed) {
      // A new key on each attempt mounts the screen anew rather than reusing what failed.
      return <Fragment key={this.state.attempt}>{this.props.children}</Fragment>;
    }
    return <FailedScreen edges={this.props.edges} onRetry={this.retry} />;
  }
}

function FailedScreen({ edges, onRetry }: { edges?: Edges; onRetry: () => void }) {
  const { t } = useTranslation('ui');
  return (
    <Screen edges={edges}>
      <View style={styles.failed}>
        <Message text={t('ui:screen.failed')} />
        <PrimaryButton label={t('common:tryAgain')} onPress={onRetry} />
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  failed: { padding: spacing.lg, gap: spacing.md },
});
