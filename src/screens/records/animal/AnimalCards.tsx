import { ScrollView, StyleSheet, View } from 'react-native';

import type { Animal, AnimalPhoto } from '@/data/records';
import { colors, formatDate, Glyph, Pager, radius, spacing, Text, Touchable } from '@/ui';
import { useTranslation } from '@/i18n/useTranslation';

import { ButtonRow, DetailCard, HeadAction } from '../detail/DetailParts';
import {
  ageText,
  CHART_BAND,
  growthBars,
  type HistoryItem,
  sexText,
  weightChangeLine,
} from './animalRules';
import { PhonePhoto } from './PhonePhoto';

export function PhotoStrip({
  photos,
  sourceOf,
  onAdd,
}: {
  photos: AnimalPhoto[];
  sourceOf: (url: string) => string | null;
  onAdd: () => void;
}) {
  const { t } = useTranslation('recordScreens');
  const shown = photos.filter((photo) => typeof photo.url === 'string' && photo.url !== '');
  return (
    <DetailCard
      title={t('animal.photos.title')}
      action={
        <HeadAction
          label={t('animal.photos.add')}
          glyph="plus"
          accessibleLabel={t('animal.photos.addPhoto')}
          onPress={onAdd}
        />
      }
    >
      {shown.length === 0 ? (
        <Text tone="muted">{t('animal.photos.none')}</Text>
      ) : (
        <ScrollView horizontal showsHorizontalScrollIndicator={false}>
          <View style={styles.strip}>
            {shown.map((photo) => {
              const uri = sourceOf(photo.url);
              return uri ? (
                <PhonePhoto
                  key={photo.id}
                  uri={uri}
                  style={styles.photo}
                  label={t('animal.photos.photo')}
                />
              ) : null;
            })}
          </View>
        </ScrollView>
      )}
    </DetailCard>
  );
}

function PassportCell({ glyph, label, value }: { glyph: string; label: string; value: string }) {
  return (
    <View style={styles.cell}>
      <Glyph name={glyph} color={colors.brand} size={18} />
      <View style={styles.cellText}>
        <Text variant="caption" tone="muted">
          {label}
        </Text>
        <Text weight="bold">{value}</Text>
      </View>
    </View>
  );
}

export function PassportCard({ animal, onShare }: { animal: Animal; onShare: () => void }) {
  const { t } = useTranslation('recordScreens');
  return (
    <DetailCard
      title={t('animal.passport.title')}
      action={
        <Touchable
          role="button"
          label={t('animal.passport.share')}
          onPress={onShare}
          hitSlop={8}
          style={({ pressed }) => [styles.share, pressed && styles.pressed]}
        >
          <Glyph name="share" color={colors.brand} size={20} />
        </Touchable>
      }
    >
      <View style={styles.cells}>
        <PassportCell
          glyph="animals"
          label={t('animal.passport.sex')}
          value={sexText(animal.gender)}
        />
        <PassportCell
          glyph="calendar"
          label={t('animal.passport.age')}
          value={ageText(animal.age_in_days)}
        />
        <PassportCell
          glyph="note"
          label={t('animal.passport.colour')}
          value={animal.color || '—'}
        />
        <PassportCell
          glyph="calendar"
          label={t('animal.passport.born')}
          value={formatDate(animal.birth_date)}
        />
      </View>
    </DetailCard>
  );
}

export function HistoryCard({
  items,
  page,
  lastPage,
  onPage,
  onTreatment,
  onNote,
}: {
  items: HistoryItem[];
  page: number;
  lastPage: number;
  onPage: (page: number) => void;
  onTreatment: () => void;
  onNote: () => void;
}) {
  const { t } = useTranslation('recordScreens');
  return (
    <DetailCard title={t('animal.history.title')}>
      {items.map((item) => (
        <View key={item.key} style={styles.historyRow}>
          <View style={styles.historyGlyph}>
            <Glyph name={item.glyph} color={colors.brand} size={16} />
          </View>
          <Text weight="bold" style={styles.historyTitle}>
            {item.title}
          </Text>
          <Text variant="footnote" tone="muted">
            {item.meta}
          </Text>
        </View>
      ))}
      <Pager page={page} lastPage={lastPage} onPage={onPage} />
      <ButtonRow>
        <HeadAction
          label={t('animal.history.treatment')}
          glyph="vaccination"
          onPress={onTreatment}
        />
        <HeadAction label={t('animal.history.note')} glyph="note" onPress={onNote} />
      </ButtonRow>
    </DetailCard>
  );
}

export function WeighInPrompt({ onPress }: { onPress: () => void }) {
  const { t } = useTranslation('recordScreens');
  return (
    <Touchable
      role="button"
      label={t('animal.weighIn.prompt')}
      onPress={onPress}
      style={({ pressed }) => [styles.prompt, pressed && styles.pressed]}
    >
      <View style={styles.historyGlyph}>
        <Glyph name="animals" color={colors.brand} size={20} />
      </View>
      <View style={styles.promptText}>
        <Text variant="headline">{t('animal.weighIn.prompt')}</Text>
        <Text variant="footnote" tone="muted">
          {t('animal.weighIn.hint')}
        </Text>
      </View>
      <Glyph name="chevron" color={colors.muted} size={16} />
    </Touchable>
  );
}

export function GrowthCard({ animal, onAdd }: { animal: Animal; onAdd: () => void }) {
  const { t } = useTranslation('recordScreens');
  const bars = growthBars(animal.growth);
  const change = weightChangeLine(bars);
  return (
    <DetailCard
      title={t('animal.growth.title')}
      action={<HeadAction label={t('animal.growth.add')} glyph="plus" onPress={onAdd} />}
    >
      {bars ? (
        <View style={styles.chart} role="img" aria-label={t('animal.growth.chart')}>
          {bars.map((bar) => (
            <View key={bar.key} style={styles.column}>
              <View style={[styles.bar, { height: bar.height }]} testID="growth-bar" />
              <Text variant="caption" tone="muted">
                {bar.weight}
              </Text>
            </View>
          ))}
        </View>
      ) : (
        <Text tone="muted">{t('animal.growth.tooFew')}</Text>
      )}
      {change ? <Text weight="semibold">{change}</Text> : null}
    </DetailCard>
  );
}

const styles = StyleSheet.create({
  strip: { flexDirection: 'row', gap: spacing.sm },
  photo: { width: 96, height: 96, borderRadius: radius.md, backgroundColor: colors.paper },
  share: { padding: 4 },
  pressed: { opacity: 0.7 },
  cells: { flexDirection: 'row', flexWrap: 'wrap', rowGap: spacing.md },
  cell: { width: '50%', flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  cellText: { gap: 2 },
  historyRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, paddingVertical: 6 },
  historyGlyph: {
    width: 32,
    height: 32,
    borderRadius: radius.full,
    backgroundColor: colors.tabActiveBg,
    alignItems: 'center',
    justifyContent: 'center',
  },
  historyTitle: { flex: 1 },
  prompt: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    backgroundColor: colors.card,
    borderRadius: radius.xl,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
    padding: spacing.md,
  },
  promptText: { flex: 1, gap: 2 },
  chart: { flexDirection: 'row', alignItems: 'flex-end', height: CHART_BAND + 20 },
  column: { flex: 1, alignItems: 'center', justifyContent: 'flex-end', gap: 4 },
  bar: { width: '70%', backgroundColor: colors.brand, borderRadius: 10 },
});
