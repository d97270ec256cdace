import { createContext, type ReactNode } from 'react';

/**
 * Marks the screens below it as pages of the floating tab bar, whose frame keeps clear of the
 * bar. The kit's own mark (rather than the tab navigator's height context) keeps the tab
 * navigator's code out of the first page a browser loads.
 */
export const TabPageContext = createContext(false);

export function TabPage({ children }: { children: ReactNode }) {
  return <TabPageContext.Provider value>{children}</TabPageContext.Provider>;
}
