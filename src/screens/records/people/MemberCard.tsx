import { StyleSheet, View } from 'react-native';

import type { FarmMember } from '@/data/records';
import { PendingMark } from '@/screens/shared';
import { Card, colors, Glyph, radius, spacing, Text, Touchable } from '@/ui';
import { useTranslation } from '@/i18n/useTranslation';

import {
  isActive,
  memberLine,
  memberName,
  memberStatus,
  type PendingAction,
  resetChannels,
} from './peopleRules';

type MemberCardProps = {
  member: FarmMember;
  resetOpen: boolean;
  onToggleReset: () => void;
  onAction: (action: PendingAction) => void;
};

/** One person: who they are, their status, and the actions on their access and password. */
export function MemberCard({ member, resetOpen, onToggleReset, onAction }: MemberCardProps) {
  const { t } = useTranslation('recordScreens');
  const active = isActive(member);
  const line = memberLine(member);
  return (
    <Card style={styles.card}>
      <View style={styles.head}>
        <View style={styles.badge}>
          <Glyph name="profile" color={colors.brand} size={22} />
        </View>
        <View style={styles.who}>
          <Text weight="bold" heading={2}>
            {memberName(member)}
          </Text>
          {line ? (
            <Text variant="footnote" tone="muted">
              {line}
            </Text>
          ) : null}
          {member.pending === true ? <PendingMark /> : null}
        </View>
        <Text
          variant="caption"
          weight="bold"
          style={[styles.status, active ? styles.statusGood : styles.statusBad]}
        >
          {memberStatus(member)}
        </Text>
      </View>
      <View style={styles.actions}>
        <Pill
          label={active ? t('people.deactivate.confirm') : t('people.activate.confirm')}
          tone={active ? 'danger' : 'good'}
          onPress={() => onAction({ kind: active ? 'deactivate' : 'activate', member })}
        />
        <Pill label={t('people.reset.title')} expanded={resetOpen} onPress={onToggleReset} />
      </View>
      {resetOpen ? (
        <View style={styles.actions}>
          {resetChannels(member).map((channel) => (
            <Pill
              key={channel}
              label={t(`people.reset.sendBy.${channel}`)}
              onPress={() => onAction({ kind: 'reset', member, channel })}
            />
          ))}
        </View>
      ) : null}
    </Card>
  );
}

const PILL_TONES = {
  plain: { backgroundColor: colors.paper, color: colors.text },
  danger: { backgroundColor: colors.dangerSoft, color: colors.danger },
  good: { backgroundColor: colors.scoreGoodBg, color: colors.scoreGood },
} as const;

function Pill({
  label,
  tone = 'plain',
  expanded,
  onPress,
}: {
  label: string;
  tone?: keyof typeof PILL_TONES;
  expanded?: boolean;
  onPress: () => void;
}) {
  const { backgroundColor, color } = PILL_TONES[tone];
  return (
    <Touchable
      role="button"
      state={expanded === undefined ? undefined : { expanded }}
      onPress={onPress}
      style={({ pressed }) => [styles.pill, { backgroundColor }, pressed && styles.pressed]}
    >
      <Text variant="label" weight="bold" style={{ color }}>
        {label}
      </Text>
    </Touchable>
  );
}

const styles = StyleSheet.create({
  card: { gap: spacing.sm },
  head: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  badge: {
    width: 40,
    height: 40,
    borderRadius: radius.full,
    backgroundColor: colors.tabActiveBg,
    alignItems: 'center',
    justifyContent: 'center',
  },
  who: { flex: 1, gap: 2 },
  status: {
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: radius.full,
    overflow: 'hidden',
  },
  statusGood: { color: colors.scoreGood, backgroundColor: colors.scoreGoodBg },
  statusBad: { color: colors.scoreBad, backgroundColor: colors.scoreBadBg },
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  pill: {
    minHeight: 40,
    paddingHorizontal: spacing.md,
    borderRadius: radius.full,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.8 },
});
