import { useTranslation } from '@/i18n/useTranslation';
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAuth } from '@/app/AuthProvider';
import { useServices } from '@/app/ServicesProvider';
import type { Outlook, Prediction } from '@/data/records';
import { failureMessage, isUnauthorized, useFocusLoad } from '@/screens/shared';
import { Card, EmptyState, formatDate, Text, Touchable } from '@/ui';
import { radius, spacing } from '@/ui/theme';

import { objectOf, presentText, type Unchecked } from './lines';
import { briefingText, levelOf, outlookOverline, shownPredictions } from './outlookRules';
import { ReadPage } from './ReadPage';
import { useLatestRead } from './useLatestRead';

function PredictionCard({
  prediction,
  dismissing,
  onDismiss,
}: {
  prediction: Unchecked<Prediction>;
  dismissing: boolean;
  /** Absent for a prediction without an id, which cannot be put aside. */
  onDismiss?: () => void;
}) {
  const level = levelOf(prediction.severity);
  const title = presentText(prediction.title) ?? '';
  const detail = presentText(prediction.detail);
  const action = presentText(prediction.action);
  const horizon = presentText(prediction.horizon_on);
  const { t } = useTranslation('dashboard');
  return (
    <Card style={styles.card}>
      <View style={styles.levelRow}>
        <View style={[styles.pill, { backgroundColor: level.backgroundColor }]}>
          <Text variant="caption" weight="bold" style={{ color: level.color }}>
            {level.label}
          </Text>
        </View>
        {horizon ? (
          <Text variant="footnote" tone="muted">
            {formatDate(horizon)}
          </Text>
        ) : null}
      </View>
      <Text variant="headline" heading={2}>
        {title}
      </Text>
      {detail ? <Text>{detail}</Text> : null}
      {action ? (
        <Text variant="label" tone="brand">
          {action}
        </Text>
      ) : null}
      {onDismiss ? (
        <Touchable
          role="button"
          hint={title}
          state={{ disabled: dismissing, busy: dismissing }}
          style={styles.notNow}
          onPress={onDismiss}
        >
          <Text variant="label" weight="bold" tone="muted">
            {dismissing ? t('outlook.dismissing') : t('outlook.notNow')}
          </Text>
        </Touchable>
      ) : null}
    </Card>
  );
}

/** What the records say the next weeks bring; a prediction can be put aside. */
export function OutlookScreen() {
  const { operations } = useServices();
  const { handleUnauthorized } = useAuth();
  const { t } = useTranslation('dashboard');
  const {
    value: outlook,
    message,
    setMessage,
    read: readLatest,
  } = useLatestRead<Unchecked<Outlook>>(t('outlook.readFailed'));
  const [dismissing, setDismissing] = useState<number | null>(null);
  // Put aside on this visit: a load begun before "Not now" may answer after it, from a
  // server or a cache that had not heard of the dismissal yet.
  const [dismissed, setDismissed] = useState<ReadonlySet<number>>(() => new Set());

  const read = useCallback(
    (fetch: () => Promise<Outlook | null>) =>
      readLatest(async () => objectOf<Outlook>(await fetch())),
    [readLatest],
  );

  const load = useCallback(() => read(operations.fetchOutlook), [operations, read]);
  // Only the pull asks the farm to read the records afresh.
  const readAfresh = useCallback(() => read(operations.refreshOutlook), [operations, read]);
  const { refreshing, refresh } = useFocusLoad(load, readAfresh);

  const dismiss = async (id: number) => {
    setDismissing(id);
    try {
      await operations.dismissPrediction(id);
      setDismissed((held) => new Set(held).add(id));
    } catch (error) {
      if (isUnauthorized(error)) void handleUnauthorized();
      else setMessage(failureMessage(error, t('outlook.dismissFailed')));
    } finally {
      setDismissing(null);
    }
  };

  const predictions = outlook ? shownPredictions(outlook, dismissed) : [];

  return (
    <ReadPage
      testID="outlook-scroll"
      waiting={!outlook && !message}
      message={message}
      refreshing={refreshing}
      onRefresh={refresh}
    >
      {outlook ? (
        <>
          <Card style={styles.card}>
            <Text variant="caption" weight="bold" tone="muted" style={styles.overline}>
              {outlookOverline(outlook.source)}
            </Text>
            <Text variant="bodyLarge">{briefingText(outlook.briefing)}</Text>
          </Card>
          {predictions.length === 0 ? (
            <EmptyState text={t('outlook.empty')} />
          ) : (
            predictions.map((prediction, index) => {
              const { id } = prediction;
              return (
                <PredictionCard
                  key={typeof id === 'number' ? id : `at-${index}`}
                  prediction={prediction}
                  dismissing={dismissing === id}
                  onDismiss={typeof id === 'number' ? () => void dismiss(id) : undefined}
                />
              );
            })
          )}
          <Text variant="caption" tone="muted">
            {t('outlook.caveat')}
          </Text>
        </>
      ) : null}
    </ReadPage>
  );
}

const styles = StyleSheet.create({
  card: { gap: spacing.xs },
  overline: { textTransform: 'uppercase', letterSpacing: 1.2 },
  levelRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  pill: { borderRadius: radius.full, paddingHorizontal: 10, paddingVertical: 3 },
  notNow: { alignSelf: 'flex-start', paddingVertical: 4 },
});
