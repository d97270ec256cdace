import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useTranslation } from '@/i18n/useTranslation';
import { Glyph, Text, Touchable } from '@/ui';
import { colors, shadow, tabBar } from '@/ui/theme';

import { useDrawer } from './DrawerProvider';
import type { TabName } from './routes';

const GLYPHS: Record<TabName, string> = {
  Home: 'home',
  Farms: 'farms',
  Animals: 'animals',
  Diagnose: 'diagnose',
  Menu: 'menu',
};

/** The bar's space under it: the tab bar gap, or the bottom inset (at least 8) when larger. */
export const tabBarBottomMargin = (bottomInset: number) =>
  Math.max(tabBar.gap, Math.max(bottomInset, 8));

function TabFace({ name, selected }: { name: TabName; selected: boolean }) {
  const { t } = useTranslation('app');
  const tint = selected ? 'tabActive' : 'tabInactive';
  return (
    <>
      <View style={[styles.glyphBox, selected && styles.glyphBoxSelected]}>
        <Glyph name={GLYPHS[name]} size={22} color={colors[tint]} />
      </View>
      <Text
        variant="tabLabel"
        align="center"
        numberOfLines={1}
        style={[styles.label, { color: colors[tint] }]}
      >
        {t(`tabs.${name}`)}
      </Text>
    </>
  );
}

/**
 * The floating bar over the tab pages. The four pages are a tab list; the Menu button beside
 * it opens the side menu instead of a page, so it is a button outside the list.
 */
export function FloatingTabBar({ state, navigation }: BottomTabBarProps) {
  const { isOpen, open } = useDrawer();
  // The navigator's own bottom inset is 0, so the bar reads the phone's inset itself.
  const insets = useSafeAreaInsets();
  const pages = state.routes.filter((route) => route.name !== 'Menu');
  const menu = state.routes.find((route) => route.name === 'Menu');
  const selectedKey = state.routes[state.index]?.key;
  const { t } = useTranslation('app');

  return (
    <View
      style={[styles.bar, { bottom: tabBarBottomMargin(insets.bottom) }]}
      role="navigation"
      aria-label={t('tabs.bar')}
    >
      <View style={[styles.row, { flex: pages.length }]} role="tablist">
        {pages.map((route) => {
          const name = route.name as TabName;
          const selected = route.key === selectedKey;
          const onPress = () => {
            const event = navigation.emit({
              type: 'tabPress',
              target: route.key,
              canPreventDefault: true,
            });
            if (!selected && !event.defaultPrevented) navigation.navigate(route.name, route.params);
          };
          return (
            <Touchable
              key={route.key}
              role="tab"
              label={t(`tabs.${name}`)}
              state={{ selected }}
              style={styles.item}
              onPress={onPress}
              testID={`tab-${name}`}
            >
              <TabFace name={name} selected={selected} />
            </Touchable>
          );
        })}
      </View>
      {menu ? (
        // A press never selects the Menu page, so its face is always drawn unselected.
        <Touchable
          role="button"
          label={t('tabs.openMenu')}
          state={{ expanded: isOpen }}
          style={styles.item}
          onPress={open}
          testID="tab-Menu"
        >
          <TabFace name="Menu" selected={false} />
        </Touchable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 16,
    right: 16,
    height: tabBar.height,
    flexDirection: 'row',
    paddingTop: 8,
    backgroundColor: colors.white,
    borderRadius: 28,
    borderWidth: StyleSheet.hairlineWidth,
    borderTopWidth: 0,
    borderColor: colors.border,
    ...shadow.float,
  },
  row: { flexDirection: 'row' },
  item: { flex: 1, alignItems: 'center', borderRadius: 16 },
  glyphBox: {
    width: 44,
    height: 28,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
  },
  glyphBoxSelected: { backgroundColor: colors.tabActiveBg },
  label: { marginTop: 4 },
});
