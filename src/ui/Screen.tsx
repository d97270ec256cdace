import type { ReactNode } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { useNetwork } from '@/data/network';
import { english } from '@/i18n';
import { useTranslation } from '@/i18n/useTranslation';
import { openExternalUrl } from '@/platform/linking';
import { createSettings } from '@/platform/settings';

import { edgePadding, type Edges, footerReserve } from './screenFrame';
import { Text } from './Text';
import { colors, radius, spacing } from './theme';
import { useFrameContext } from './useFrameContext';

/** The offline banner in English: the text tests look for. */
export const OFFLINE_BANNER = english('ui:screen.offline');

// The maker's name is a name: it reads the same in every language.
const MAKER = 'Orvane Technologies';

export type ScreenProps = {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  /** Screens under a visible stack header pass []. */
  edges?: Edges;
};

const DEFAULT_EDGES: Edges = ['top'];

/**
 * The frame of every screen: the offline banner, the body, and the maker's footer line. The
 * banner and the body are the page's main landmark, the footer its content-info landmark.
 */
export function Screen({ children, style, edges = DEFAULT_EDGES }: ScreenProps) {
  const { online } = useNetwork();
  const { insets, tabPage } = useFrameContext();
  const reserve = footerReserve({ tabPage, bottomInset: insets.bottom, edges });
  const { t } = useTranslation('ui');

  return (
    <View style={[styles.frame, edgePadding(edges, insets), style]} testID="screen-frame">
      <View style={styles.body} role="main">
        {online ? null : (
          <Text
            variant="footnote"
            weight="semibold"
            tone="warning"
            style={styles.banner}
            accessibilityLiveRegion="polite"
          >
            {t('screen.offline')}
          </Text>
        )}
        <View style={styles.body}>{children}</View>
      </View>
      <View
        style={[styles.footer, { paddingBottom: spacing.sm + reserve }]}
        role="contentinfo"
        testID="screen-footer"
      >
        <Text variant="caption" tone="muted" align="center">
          {t('screen.madeWith')}{' '}
          <Text
            variant="caption"
            weight="bold"
            accessibilityRole="link"
            onPress={() => void openExternalUrl(createSettings().makerWebsite)}
          >
            {MAKER}
          </Text>
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: colors.background },
  banner: {
    marginTop: spacing.sm,
    marginHorizontal: spacing.lg,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    borderRadius: radius.lg,
    overflow: 'hidden',
    backgroundColor: colors.warningSoft,
  },
  body: { flex: 1 },
  footer: { alignItems: 'center', paddingTop: spacing.xs, backgroundColor: colors.background },
});
