import { StyleSheet, View } from 'react-native';

import { useAuth } from '@/app/AuthProvider';
import type { Farm } from '@/data/records';
import { SaveMapForOffline } from '@/screens/map/components';
import { Card, colors, Glyph, Message, radius, spacing, Text, Touchable } from '@/ui';
import { useTranslation } from '@/i18n/useTranslation';

import { DetailPage } from '../detail/DetailPage';
import { HeadAction, IdentityRow } from '../detail/DetailParts';
import { useDetailNavigation, useRouteParams } from '../detail/navigation';
import { BackButton } from '../detail/RoundButton';
import { useRunRefresh } from '../detail/useRunRefresh';
import { useStoredRecord } from '../detail/useStoredRecord';
import {
  farmSubtitle,
  SECTION_ORDER,
  sectionRecords,
  type SectionName,
  showsPeopleLink,
} from './farmScreenRules';
import { FarmSection } from './FarmSection';

/** One farm with everything recorded on it, and the way to its people for its owner. */
export function FarmScreen() {
  const { t } = useTranslation('recordScreens');
  const { id } = useRouteParams<'Farm'>();
  const { user } = useAuth();
  const navigation = useDetailNavigation();
  const {
    record: farm,
    error,
    waiting,
  } = useStoredRecord<Farm>('farms', id, t('farm.couldNotOpen'));
  const { refreshing, refresh } = useRunRefresh();
  const back = <BackButton onPress={() => navigation.goBack()} />;
  const userId = typeof user?.id === 'number' ? user.id : undefined;

  // A row opens its own collection's record by id: the farm's nested copies may be older.
  const open: Record<SectionName, ((recordId: number) => void) | undefined> = {
    plants: (recordId) => navigation.navigate('Plant', { id: recordId }),
    jobs: (recordId) =>
      navigation.navigate('RecordForm', { kind: 'job', id: recordId, farmId: farm?.id }),
    animals: (recordId) => navigation.navigate('Animal', { id: recordId }),
    machines: (recordId) => navigation.navigate('Machine', { id: recordId }),
    plots: undefined,
  };

  return (
    <DetailPage
      waiting={waiting && !farm}
      missing={farm ? null : error || t('farm.notOpened')}
      missingHead={<View style={styles.backRow}>{back}</View>}
      refreshing={refreshing}
      onRefresh={() => void refresh()}
    >
      {farm ? (
        <>
          <View style={styles.backRow}>{back}</View>
          <IdentityRow
            glyph="farms"
            title={farm.name ?? ''}
            subtitle={farmSubtitle(farm)}
            pending={farm.pending === true}
          />
          <Message text={error} />
          {farm.notes ? (
            <View style={styles.notes}>
              <Text>{farm.notes}</Text>
            </View>
          ) : null}
          {(farm.points?.length ?? 0) >= 3 ? (
            <Card>
              <SaveMapForOffline boundary={farm.points ?? []} />
            </Card>
          ) : null}
          {showsPeopleLink(userId, farm) ? (
            <PeopleLink onPress={() => navigation.navigate('People', { farmId: farm.id })} />
          ) : null}
          {SECTION_ORDER.map((name) => (
            <FarmSection
              key={name}
              name={name}
              records={sectionRecords(farm, name)}
              onOpen={open[name]}
              action={
                name === 'jobs' ? (
                  <HeadAction
                    label={t('farm.add')}
                    glyph="plus"
                    accessibleLabel={t('farm.addJob')}
                    onPress={() =>
                      navigation.navigate('RecordForm', { kind: 'job', farmId: farm.id })
                    }
                  />
                ) : undefined
              }
            />
          ))}
        </>
      ) : null}
    </DetailPage>
  );
}

function PeopleLink({ onPress }: { onPress: () => void }) {
  const { t } = useTranslation('recordScreens');
  return (
    <Touchable
      role="link"
      label={t('farm.people.title')}
      hint={t('farm.people.hint')}
      onPress={onPress}
      style={({ pressed }) => [styles.people, pressed && styles.pressed]}
    >
      <Glyph name="profile" color={colors.brand} size={22} />
      <View style={styles.peopleText}>
        <Text weight="bold">{t('farm.people.title')}</Text>
        <Text variant="footnote" tone="muted">
          {t('farm.people.hint')}
        </Text>
      </View>
      <Glyph name="chevron" color={colors.muted} size={16} />
    </Touchable>
  );
}

const styles = StyleSheet.create({
  backRow: { flexDirection: 'row' },
  notes: { backgroundColor: colors.paper, borderRadius: radius.lg, padding: spacing.md },
  people: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    backgroundColor: colors.card,
    borderRadius: radius.xl,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
    padding: spacing.md,
  },
  peopleText: { flex: 1, gap: 2 },
  pressed: { opacity: 0.7 },
});
