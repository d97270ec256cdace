import { useContext } from 'react';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { NO_INSETS, type Insets } from './screenFrame';
import { TabPageContext } from './TabPage';

/**
 * Where the current screen sits: the phone's system insets (none outside a safe-area
 * provider) and whether it is one of the tab bar's pages, which the tab shell marks.
 */
export function useFrameContext(): { insets: Insets; tabPage: boolean } {
  const insets = useContext(SafeAreaInsetsContext) ?? NO_INSETS;
  const tabPage = useContext(TabPageContext);
  return { insets, tabPage };
}
