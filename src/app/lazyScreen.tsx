import {
  Component,
  type ComponentType,
  type ErrorInfo,
  lazy,
  type ReactNode,
  Suspense,
  useState,
} from 'react';
import { StyleSheet, View } from 'react-native';

import { english, t } from '@/i18n';
import { Message, PrimaryButton, Screen } from '@/ui';
import { spacing } from '@/ui/theme';

import { WaitingScreen } from './WaitingScreen';

export const PAGE_LOAD_FAILED = english('app:page.loadFailed');

type Loader<Props> = () => Promise<ComponentType<Props>>;

/** A screen's code that could not be downloaded, told apart from a screen that throws. */
class PageLoadFailure extends Error {}

class LoadBoundary extends Component<
  { children: ReactNode; onRetry(): void },
  { failure: unknown }
> {
  state: { failure: unknown } = { failure: null };

  static getDerivedStateFromError(failure: unknown) {
    return { failure };
  }

  componentDidCatch(error: Error, info: ErrorInfo) {
    // A failed download is shown to the person; anything else is a fault worth seeing.
    if (error instanceof PageLoadFailure) {
      console.warn('A page failed to load', error.message, info.componentStack);
    }
  }

  render() {
    const { failure } = this.state;
    if (!failure) return this.props.children;
    // A screen that throws while drawing is its own boundary's to show, not a download's.
    if (!(failure instanceof PageLoadFailure)) throw failure;
    const retry = () => {
      this.setState({ failure: null });
      this.props.onRetry();
    };
    return (
      <Screen>
        <View style={styles.failed}>
          <Message text={t('app:page.loadFailed')} />
          <PrimaryButton label={t('app:page.tryAgain')} onPress={retry} />
        </View>
      </Screen>
    );
  }
}

/**
 * A screen whose code is fetched the first time it is shown: the waiting screen meanwhile,
 * and a way to try again when the download fails (a rejected download is never retried by
 * React itself, so a retry makes a fresh loader).
 */
export function lazyScreen<Props extends object>(load: Loader<Props>): ComponentType<Props> {
  const make = () =>
    lazy(async () => {
      try {
        return { default: await load() };
      } catch (failure) {
        throw new PageLoadFailure(failure instanceof Error ? failure.message : String(failure));
      }
    });
  let Loaded = make();

  function LazyScreen(props: Props) {
    const [, setAttempt] = useState(0);
    const retry = () => {
      Loaded = make();
      setAttempt((attempt) => attempt + 1);
    };
    return (
      <LoadBoundary onRetry={retry}>
        <Suspense fallback={<WaitingScreen />}>
          <Loaded {...props} />
        </Suspense>
      </LoadBoundary>
    );
  }
  return LazyScreen;
}

const styles = StyleSheet.create({
  failed: { padding: spacing.lg, gap: spacing.md },
});
