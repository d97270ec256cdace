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

import { Message, PrimaryButton, Screen } from '@/ui';
import { spacing } from '@/ui/theme';

import { WaitingScreen } from './WaitingScreen';

export const PAGE_LOAD_FAILED =
  'This page could not be loaded. Check the connection and try again.';

type Loader<Props> = () => Promise<ComponentType<Props>>;

class LoadBoundary extends Component<
  { children: ReactNode; onRetry(): void },
  { failed: boolean }
> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(error: Error, info: ErrorInfo) {
    // A failed download is shown to the person; anything else is a fault worth seeing.
    console.warn('A page failed to load', error.message, info.componentStack);
  }

  render() {
    if (!this.state.failed) return this.props.children;
    const retry = () => {
      this.setState({ failed: false });
      this.props.onRetry();
    };
    return (
      <Screen>
        <View style={styles.failed}>
          <Message text={PAGE_LOAD_FAILED} />
          <PrimaryButton label="Try again" onPress={retry} />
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
  const make = () => lazy(async () => ({ default: await load() }));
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
