import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Glyph } from '@/ui';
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

/** The floating bar over the tab pages; its Menu button opens the side menu instead of a page. */
export function FloatingTabBar({ state, navigation }: BottomTabBarProps) {
  const { open } = useDrawer();
  // The navigator's own bottom inset is 0, so the bar reads the phone's inset itself.
  const insets = useSafeAreaInsets();

  return (
    <View
      style={[styles.bar, { bottom: tabBarBottomMargin(insets.bottom) }]}
      accessibilityRole="tablist"
    >
      {state.routes.map((route, index) => {
        const name = route.name as TabName;
        const isMenu = name === 'Menu';
        const selected = !isMenu && state.index === index;
        const tint = selected ? colors.tabActive : colors.tabInactive;

        const onPress = () => {
          if (isMenu) {
            open();
            return;
          }
          const event = navigation.emit({
            type: 'tabPress',
            target: route.key,
            canPreventDefault: true,
          });
          if (!selected && !event.defaultPrevented) navigation.navigate(route.name, route.params);
        };

        return (
          <Pressable
            key={route.key}
            style={styles.item}
            onPress={onPress}
            accessibilityRole={isMenu ? 'button' : 'tab'}
            accessibilityLabel={isMenu ? 'Open menu' : name}
            aria-selected={isMenu ? undefined : selected}
            testID={`tab-${name}`}
          >
            <View style={[styles.glyphBox, selected && styles.glyphBoxSelected]}>
              <Glyph name={GLYPHS[name]} size={22} color={tint} />
            </View>
            <Text style={[styles.label, { color: tint }]} numberOfLines={1}>
              {name}
            </Text>
          </Pressable>
        );
      })}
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
  item: { flex: 1, alignItems: 'center' },
  glyphBox: {
    width: 44,
    height: 28,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
  },
  glyphBoxSelected: { backgroundColor: colors.tabActiveBg },
  label: { marginTop: 4, fontSize: 11, lineHeight: 14, fontWeight: '600', textAlign: 'center' },
});
