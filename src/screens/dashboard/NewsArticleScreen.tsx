import { useTranslation } from '@/i18n/useTranslation';
import { type RouteProp, useFocusEffect, useRoute } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { useAuth } from '@/app/AuthProvider';
import type { SignedInParamList } from '@/app/routes';
import { useServices } from '@/app/ServicesProvider';
import { isObject } from '@/data/isObject';
import type { NewsArticle } from '@/data/records';
import { openExternalUrl } from '@/platform/linking';
import { failureMessage, isUnauthorized, useLatest } from '@/screens/shared';
import { Card, EmptyState, Screen, Spinner, Text, Touchable } from '@/ui';
import { colors, radius, spacing } from '@/ui/theme';

import { presentText, type Unchecked } from './lines';
import { readMoreUrl, storyMeta, storyParagraphs } from './newsRules';

/** One story, with the way to its full report at the source. */
export function NewsArticleScreen() {
  const { id } = useRoute<RouteProp<SignedInParamList, 'NewsArticle'>>().params;
  const { operations } = useServices();
  const { handleUnauthorized } = useAuth();
  const begin = useLatest();
  const { t } = useTranslation('dashboard');
  const [story, setStory] = useState<Unchecked<NewsArticle> | null>(null);
  const [message, setMessage] = useState('');

  useFocusEffect(
    useCallback(() => {
      const current = begin();
      setMessage('');
      const fail = (text: string) => {
        setStory(null);
        setMessage(text);
      };
      operations.fetchNewsArticle(id).then(
        (value: unknown) => {
          if (!current()) return;
          // A reply, or a cached one, without a story fails as a refusal does.
          if (isObject(value)) setStory(value as Unchecked<NewsArticle>);
          else fail(t('story.openFailed'));
        },
        (error: unknown) => {
          if (isUnauthorized(error)) void handleUnauthorized();
          else if (current()) fail(failureMessage(error, t('story.openFailed')));
        },
      );
    }, [begin, handleUnauthorized, id, operations, t]),
  );

  const meta = story ? storyMeta(story) : '';
  const url = story ? readMoreUrl(story.url) : null;
  const overline = presentText(story?.category_label);

  return (
    <Screen edges={[]}>
      <ScrollView contentContainerStyle={styles.column}>
        {!story && !message ? <Spinner /> : null}
        {message ? <EmptyState text={message} /> : null}
        {story ? (
          <Card style={styles.card}>
            {overline ? (
              <Text variant="caption" weight="bold" tone="brand" style={styles.overline}>
                {overline}
              </Text>
            ) : null}
            <Text variant="heading" heading={2}>
              {presentText(story.title) ?? ''}
            </Text>
            {meta ? (
              <Text variant="label" tone="muted">
                {meta}
              </Text>
            ) : null}
            {storyParagraphs(story).map((paragraph, index) => (
              <Text key={index} variant="bodyLarge" style={styles.paragraph}>
                {paragraph}
              </Text>
            ))}
            <Touchable
              role="link"
              state={{ disabled: !url }}
              style={styles.readMore}
              onPress={() => {
                if (url) void openExternalUrl(url);
              }}
            >
              <Text variant="body" weight="bold" tone="white" align="center">
                {t('story.readMore')}
              </Text>
            </Touchable>
          </Card>
        ) : null}
      </ScrollView>
    </Screen>
  );
}

const styles = StyleSheet.create({
  column: { padding: spacing.md, gap: spacing.md },
  card: { gap: spacing.sm },
  overline: { textTransform: 'uppercase', letterSpacing: 1.1 },
  paragraph: { lineHeight: 24 },
  readMore: {
    marginTop: spacing.xs,
    backgroundColor: colors.brand,
    borderRadius: radius.md,
    paddingVertical: 14,
  },
});
