import { useTranslation } from '@/i18n/useTranslation';
import { useCallback, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useServices } from '@/app/ServicesProvider';
import type { News, NewsArticle } from '@/data/records';
import { useFocusLoad } from '@/screens/shared';
import { Card, EmptyState, Text, Touchable } from '@/ui';
import { colors, radius, spacing } from '@/ui/theme';

import { useSignedInNavigation } from './dashboardNavigation';
import { listOf, objectOf, presentText, type Unchecked } from './lines';
import { categoryChips, storiesIn, storiesLine, storyMeta } from './newsRules';
import { ReadPage } from './ReadPage';
import { useLatestRead } from './useLatestRead';

function Chip({ label, active, onPress }: { label: string; active: boolean; onPress: () => void }) {
  return (
    <Touchable
      role="button"
      state={{ selected: active }}
      style={[styles.chip, active && styles.chipActive]}
      onPress={onPress}
    >
      <Text variant="label" tone={active ? 'white' : 'text'}>
        {label}
      </Text>
    </Touchable>
  );
}

function ArticleCard({ story, onOpen }: { story: Unchecked<NewsArticle>; onOpen?: () => void }) {
  const meta = storyMeta(story);
  const overline = presentText(story.category_label);
  const summary = presentText(story.summary);
  return (
    <Touchable role="link" state={{ disabled: !onOpen }} onPress={onOpen}>
      <Card style={styles.article}>
        {overline ? (
          <Text variant="caption" weight="bold" tone="brand" style={styles.overline}>
            {overline}
          </Text>
        ) : null}
        <Text variant="headline" heading={2}>
          {presentText(story.title) ?? ''}
        </Text>
        {summary ? (
          <Text variant="label" weight="regular">
            {summary}
          </Text>
        ) : null}
        {meta ? (
          <Text variant="footnote" weight="semibold" tone="muted">
            {meta}
          </Text>
        ) : null}
      </Card>
    </Touchable>
  );
}

/** Farm stories for the user's country, by category. */
export function NewsScreen() {
  const { operations } = useServices();
  const navigation = useSignedInNavigation();
  const { t } = useTranslation('dashboard');
  const { value: news, message, read } = useLatestRead<Unchecked<News>>(t('news.loadFailed'));
  // The choice survives reloads, even when its category no longer comes back.
  const [chosen, setChosen] = useState<string | null>(null);

  const load = useCallback(
    () => read(async () => objectOf<News>(await operations.fetchNews())),
    [operations, read],
  );
  const { refreshing, refresh } = useFocusLoad(load);

  const categories = categoryChips(news?.categories);
  const stories = storiesIn(listOf<NewsArticle>(news?.articles), chosen);

  return (
    <ReadPage
      testID="news-scroll"
      waiting={!news && !message}
      message={message}
      refreshing={refreshing}
      onRefresh={refresh}
    >
      {news ? (
        <>
          <Text variant="label" tone="muted">
            {storiesLine(news.country)}
          </Text>
          <ScrollView
            horizontal
            showsHorizontalScrollIndicator={false}
            contentContainerStyle={styles.chips}
          >
            <Chip label={t('news.all')} active={chosen === null} onPress={() => setChosen(null)} />
            {categories.map((category) => (
              <Chip
                key={category.key}
                label={category.label}
                active={chosen === category.key}
                onPress={() => setChosen(category.key)}
              />
            ))}
          </ScrollView>
          {stories.length === 0 ? (
            <Card>
              <EmptyState text={t('news.emptyCategory')} />
            </Card>
          ) : (
            <View style={styles.stories}>
              {stories.map((story, index) => {
                const { id } = story;
                return (
                  <ArticleCard
                    key={`${typeof id === 'number' ? id : 'story'}-${index}`}
                    story={story}
                    onOpen={
                      typeof id === 'number'
                        ? () => navigation.navigate('NewsArticle', { id })
                        : undefined
                    }
                  />
                );
              })}
            </View>
          )}
        </>
      ) : null}
    </ReadPage>
  );
}

const styles = StyleSheet.create({
  chips: { gap: 8, paddingRight: spacing.md },
  chip: {
    borderRadius: radius.full,
    paddingHorizontal: 14,
    paddingVertical: 8,
    backgroundColor: colors.card,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
  },
  chipActive: { backgroundColor: colors.brand, borderColor: colors.brand },
  stories: { gap: spacing.md },
  article: { gap: spacing.xs },
  overline: { textTransform: 'uppercase', letterSpacing: 1.1 },
});
