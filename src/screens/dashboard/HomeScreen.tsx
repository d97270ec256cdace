import { useTranslation } from '@/i18n/useTranslation';
import { useFocusEffect } from '@react-navigation/native';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { useAuth } from '@/app/AuthProvider';
import type { NewsArticle, Pulse } from '@/data/records';
import { offlineFieldTips, useFocusLoad } from '@/screens/shared';
import {
  BrandHeader,
  Card,
  dashboardDate,
  dashboardGreeting,
  EmptyState,
  Screen,
  Spinner,
  Text,
  Touchable,
} from '@/ui';
import { spacing } from '@/ui/theme';

import { useSignedInNavigation } from './dashboardNavigation';
import {
  DASHBOARD_JOB_ROWS,
  DASHBOARD_STORY_ROWS,
  harvestRow,
  jobRow,
  lookAheadTeaser,
  newsCardTitle,
  type QuickActionTarget,
  storyRowDetail,
  treatmentRow,
} from './homeRules';
import { listOf, presentText, textOf } from './lines';
import { ListCard } from './ListCard';
import { PulseHero } from './PulseHero';
import { QuickActions } from './QuickActions';
import { SectionTitle } from './SectionTitle';
import { useClock } from './useClock';
import { useDashboard } from './useDashboard';
import { WeatherBlock } from './weather/WeatherBlock';

type PulseJob = NonNullable<Pulse['jobs']>[number];

/** The first tab: the greeting, the server's pulse, weather, news and the outlook's lead. */
export function HomeScreen() {
  const { user, branding } = useAuth();
  const navigation = useSignedInNavigation();
  const { now, renew } = useClock();
  const { pulse, outlook, forecasts, news, pulseMessage, load } = useDashboard();
  const { t } = useTranslation('dashboard');
  useFocusEffect(renew);
  const { refreshing, refresh } = useFocusLoad(load);

  const openAction = (target: NonNullable<QuickActionTarget>) => {
    if ('tab' in target) navigation.navigate('Tabs', { screen: target.tab });
    else navigation.navigate(target.route);
  };

  // The pulse is a snapshot: its job opens by id, and the form reads the job as the phone
  // keeps it, so it does not start from old values and send them back.
  const editJob = (job: PulseJob & { id: number }) =>
    navigation.navigate('RecordForm', { kind: 'job', id: job.id });

  const stories = listOf<NewsArticle>(news?.articles);
  const teaser = outlook ? lookAheadTeaser(outlook) : null;
  const weather = forecasts ? <WeatherBlock forecasts={forecasts} now={now} /> : null;

  return (
    <Screen>
      <View style={styles.header}>
        <BrandHeader
          title={presentText(user?.name) ?? branding.name}
          subtitle={presentText(user?.role) ?? undefined}
        />
      </View>
      <ScrollView
        testID="dashboard-scroll"
        contentContainerStyle={styles.column}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} />}
      >
        <View>
          <Text variant="greeting">{dashboardGreeting(now)}</Text>
          <Text tone="muted" weight="semibold">
            {dashboardDate(now)}
          </Text>
        </View>

        {!pulse && !pulseMessage ? <Spinner color={branding.color} /> : null}
        {pulseMessage ? <EmptyState text={pulseMessage} /> : null}

        {pulse ? (
          <>
            <PulseHero pulse={pulse} color={branding.color} />
            <QuickActions actions={listOf(pulse.quick_actions)} onOpen={openAction} />
            <Card style={styles.tips}>
              <SectionTitle>{t('home.fieldTips')}</SectionTitle>
              {offlineFieldTips().map((tip) => (
                <Text key={tip}>{`• ${tip}`}</Text>
              ))}
            </Card>
            {weather}
            {stories.length ? (
              <View style={styles.news}>
                <ListCard
                  title={newsCardTitle(news?.country)}
                  rows={stories.slice(0, DASHBOARD_STORY_ROWS).map((story, index) => {
                    const { id } = story;
                    return {
                      key: `${typeof id === 'number' ? id : 'story'}-${index}`,
                      title: textOf(story.title),
                      detail: storyRowDetail(story),
                      onPress:
                        typeof id === 'number'
                          ? () => navigation.navigate('NewsArticle', { id })
                          : undefined,
                    };
                  })}
                />
                <Touchable
                  role="link"
                  style={styles.link}
                  onPress={() => navigation.navigate('News')}
                >
                  <Text variant="label" weight="bold" tone="brand">
                    {t('home.seeAllStories')}
                  </Text>
                </Touchable>
              </View>
            ) : null}
            {teaser ? (
              <Touchable
                role="link"
                label={t('home.lookAheadLink', { title: teaser.title })}
                onPress={() => navigation.navigate('Outlook')}
              >
                <Card style={styles.tips}>
                  <SectionTitle>{t('home.lookAhead')}</SectionTitle>
                  <Text variant="bodyLarge" weight="semibold">
                    {teaser.title}
                  </Text>
                  {teaser.detail ? <Text tone="muted">{teaser.detail}</Text> : null}
                </Card>
              </Touchable>
            ) : null}
            <ListCard
              title={t('home.openJobs')}
              rows={listOf<PulseJob>(pulse.jobs)
                .slice(0, DASHBOARD_JOB_ROWS)
                .map((job, index) => {
                  const { id } = job;
                  return {
                    key: `${typeof id === 'number' ? id : 'job'}-${index}`,
                    ...jobRow(job),
                    onPress:
                      typeof id === 'number'
                        ? () => editJob({ ...(job as PulseJob), id })
                        : undefined,
                  };
                })}
            />
            <ListCard
              title={t('home.treatmentsDue')}
              rows={listOf<NonNullable<Pulse['treatments_due']>[number]>(pulse.treatments_due).map(
                (entry, index) => ({
                  key: `treatment-${index}`,
                  ...treatmentRow(entry),
                }),
              )}
            />
            <ListCard
              title={t('home.nearingHarvest')}
              rows={listOf<NonNullable<Pulse['harvest_ready']>[number]>(pulse.harvest_ready).map(
                (entry, index) => ({
                  key: `harvest-${index}`,
                  ...harvestRow(entry),
                }),
              )}
            />
          </>
        ) : (
          weather
        )}
      </ScrollView>
    </Screen>
  );
}

const styles = StyleSheet.create({
  header: { paddingHorizontal: spacing.md, paddingTop: spacing.sm, paddingBottom: spacing.xs },
  column: { padding: spacing.md, gap: spacing.md },
  tips: { gap: spacing.xs },
  news: { gap: spacing.xs },
  link: { alignSelf: 'flex-start', paddingVertical: 4 },
});
