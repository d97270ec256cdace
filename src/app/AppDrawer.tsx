import { useNavigation, useNavigationState } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { Animated, Dimensions, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { lastSyncedLine, useSyncProgress } from '@/data/sync';
import { useTranslation } from '@/i18n/useTranslation';
import { AppMark, Glyph, ModalBackdrop, ModalLayer, Text, Touchable } from '@/ui';
import { colors, radius, spacing } from '@/ui/theme';

import { activeName } from './activeName';
import { useAuth } from './AuthProvider';
import { useDrawer } from './DrawerProvider';
import {
  type DrawerEntry,
  drawerGroupsFor,
  pendingChangesLine,
  refusedChangesLine,
} from './drawerEntries';
import type { SignedInParamList } from './routes';
import { useServices } from './ServicesProvider';
import { type PendingCounts, usePendingCount } from './usePendingCount';

export const DRAWER_OPEN_MS = 220;
export const DRAWER_CLOSE_MS = 200;
const BACKDROP = 'rgba(10, 22, 16, 0.48)';

/**
 * The side menu: every other place of the app, and the changes that wait on this phone. It is
 * a dialog named "Menu"; while it shows, the screen behind it is out of reach.
 */
export function AppDrawer() {
  const { isOpen, close } = useDrawer();
  const { branding, user } = useAuth();
  const { live, sync } = useServices();
  const navigation = useNavigation<NativeStackNavigationProp<SignedInParamList>>();
  const active = activeName(useNavigationState((state) => state));
  const counts = usePendingCount(live);
  const { lastSyncedAt } = useSyncProgress(sync.progress);
  const insets = useSafeAreaInsets();
  const { t } = useTranslation('app');

  const [width] = useState(() => Math.min(360, Dimensions.get('window').width * 0.86));
  const [offset] = useState(() => new Animated.Value(-width));
  const [visible, setVisible] = useState(false);
  // Opening shows the menu at once; closing hides it only once it has slid out.
  if (isOpen && !visible) setVisible(true);

  useEffect(() => {
    if (isOpen) {
      Animated.timing(offset, {
        toValue: 0,
        duration: DRAWER_OPEN_MS,
        useNativeDriver: true,
      }).start();
      return;
    }
    Animated.timing(offset, {
      toValue: -width,
      duration: DRAWER_CLOSE_MS,
      useNativeDriver: true,
    }).start(({ finished }) => {
      if (finished) setVisible(false);
    });
  }, [isOpen, offset, width]);

  const openEntry = (entry: DrawerEntry) => {
    close();
    const target = entry.opens;
    if (target.route === 'Tabs') navigation.navigate('Tabs', { screen: target.screen });
    else navigation.navigate(target.route);
  };

  const openChanges = () => {
    close();
    navigation.navigate('Changes');
  };

  return (
    <ModalLayer
      label={t('drawer.dialog')}
      transparent
      visible={visible}
      animationType="none"
      onRequestClose={close}
    >
      <ModalBackdrop style={styles.backdrop} onPress={close} />
      <Animated.View
        style={[
          styles.panel,
          { width, top: insets.top, bottom: insets.bottom, transform: [{ translateX: offset }] },
        ]}
      >
        <View style={styles.head}>
          <AppMark size={52} />
          <View style={styles.headText}>
            <Text variant="heading" tone="drawer">
              {branding.name}
            </Text>
            <Text variant="footnote" tone="drawerMuted">
              {branding.motto || t('drawer.motto')}
            </Text>
          </View>
          <Touchable
            role="button"
            label={t('drawer.close')}
            focusTone="dark"
            style={styles.closeButton}
            onPress={close}
          >
            <Glyph name="close" size={18} color={colors.drawerText} />
          </Touchable>
        </View>
        <ScrollView contentContainerStyle={styles.groups}>
          {drawerGroupsFor(user?.role).map((group) => (
            <View key={group.title} style={styles.group}>
              <Text
                variant="caption"
                weight="bold"
                tone="drawerMuted"
                heading={2}
                style={styles.groupTitle}
              >
                {group.title.toLocaleUpperCase()}
              </Text>
              {group.entries.map((entry) => (
                <DrawerRow
                  key={entry.key}
                  entry={entry}
                  active={entry.key === active}
                  onPress={() => openEntry(entry)}
                />
              ))}
            </View>
          ))}
          <DrawerFoot
            counts={counts}
            lastSynced={lastSyncedLine(lastSyncedAt)}
            onOpenChanges={openChanges}
          />
        </ScrollView>
      </Animated.View>
    </ModalLayer>
  );
}

/**
 * The foot of the menu: what the server did not accept, in the warning colours; the changes
 * that wait (either opens the screen of changes on this phone); and the last good run.
 */
function DrawerFoot({
  counts,
  lastSynced,
  onOpenChanges,
}: {
  counts: PendingCounts;
  lastSynced: string;
  onOpenChanges: () => void;
}) {
  const { t } = useTranslation('app');
  const refused = refusedChangesLine(counts.refused);
  const pending = pendingChangesLine(counts.pending);
  return (
    <View style={styles.foot}>
      {refused ? (
        <Touchable
          role="link"
          label={refused}
          hint={t('drawer.opensChanges')}
          focusTone="dark"
          style={styles.refused}
          onPress={onOpenChanges}
        >
          <Text variant="caption" weight="bold" tone="warning">
            {refused}
          </Text>
        </Touchable>
      ) : null}
      {counts.pending > 0 ? (
        <Touchable
          role="link"
          label={pending}
          hint={t('drawer.opensChanges')}
          focusTone="dark"
          onPress={onOpenChanges}
        >
          <Text variant="caption" tone="drawerMuted" style={styles.footLine}>
            {pending}
          </Text>
        </Touchable>
      ) : (
        <Text variant="caption" tone="drawerMuted" style={styles.footLine}>
          {pending}
        </Text>
      )}
      <Text variant="caption" tone="drawerMuted" style={styles.footLine}>
        {lastSynced}
      </Text>
    </View>
  );
}

function DrawerRow({
  entry,
  active,
  onPress,
}: {
  entry: DrawerEntry;
  active: boolean;
  onPress: () => void;
}) {
  return (
    <Touchable
      role="button"
      label={entry.label}
      hint={entry.hint}
      state={{ current: active }}
      focusTone="dark"
      style={[styles.row, active && styles.rowActive]}
      onPress={onPress}
      testID={`drawer-row-${entry.key}`}
    >
      <View style={styles.tile}>
        <Glyph name={entry.glyph} size={20} color={colors.drawerText} />
      </View>
      <View style={styles.rowText}>
        <Text variant="bodyLarge" weight="bold" tone="drawer">
          {entry.label}
        </Text>
        <Text variant="caption" tone="drawerMuted">
          {entry.hint}
        </Text>
      </View>
      <Glyph name="chevron" size={16} color={colors.drawerMuted} />
    </Touchable>
  );
}

const styles = StyleSheet.create({
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: BACKDROP },
  panel: {
    position: 'absolute',
    left: 0,
    backgroundColor: colors.drawer,
    borderTopRightRadius: 28,
    borderBottomRightRadius: 28,
    overflow: 'hidden',
  },
  head: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    paddingHorizontal: spacing.lg,
    paddingTop: spacing.lg,
    paddingBottom: spacing.md,
  },
  headText: { flex: 1, gap: 2 },
  closeButton: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.drawerIcon,
  },
  groups: { paddingHorizontal: spacing.md, paddingBottom: spacing.xl, gap: spacing.md },
  group: { gap: 4 },
  groupTitle: { letterSpacing: 1.2, paddingHorizontal: spacing.xs, marginBottom: 4 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    paddingHorizontal: spacing.xs,
    paddingVertical: 8,
    borderRadius: 18,
  },
  rowActive: { backgroundColor: colors.drawerActive },
  tile: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.drawerIcon,
  },
  rowText: { flex: 1, gap: 2 },
  foot: { gap: spacing.xs, paddingHorizontal: spacing.xs, paddingTop: spacing.sm },
  footLine: { lineHeight: 18 },
  refused: {
    alignSelf: 'flex-start',
    backgroundColor: colors.warningSoft,
    borderRadius: radius.full,
    paddingHorizontal: spacing.sm,
    paddingVertical: 4,
  },
});
