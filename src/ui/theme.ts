/** The app's one look: every screen draws with these tables; nothing here changes at run time. */
export const colors = {
  background: '#f3f6f2',
  paper: '#eef3ee',
  card: '#ffffff',
  text: '#142018',
  muted: '#6b756e',
  border: '#e3ebe4',
  brand: '#0b4f2e',
  danger: '#be123c',
  dangerSoft: '#fff1f2',
  warningSoft: '#fff7ed',
  warningText: '#9a3412',
  scoreGood: '#047857',
  scoreGoodBg: '#d1fae5',
  scoreWarn: '#92400e',
  scoreWarnBg: '#fef3c7',
  scoreBad: '#be123c',
  scoreBadBg: '#ffe4e6',
  white: '#ffffff',
  drawer: '#10281c',
  drawerText: '#f4faf6',
  drawerMuted: 'rgba(244,250,246,0.62)',
  drawerActive: 'rgba(255,255,255,0.1)',
  drawerIcon: 'rgba(255,255,255,0.1)',
  tabInactive: '#8b968c',
  tabActive: '#0b4f2e',
  tabActiveBg: '#e5f3ea',
} as const;

export const spacing = { xs: 6, sm: 10, md: 16, lg: 20, xl: 28 } as const;

/** `full` draws a pill. */
export const radius = { md: 14, lg: 20, xl: 24, full: 999 } as const;

/** The floating tab bar's height and the least space below it. */
export const tabBar = { height: 64, gap: 12 } as const;

export const shadow = {
  card: {
    shadowColor: '#122018',
    shadowOpacity: 0.05,
    shadowRadius: 16,
    shadowOffset: { width: 0, height: 8 },
    elevation: 2,
  },
  float: {
    shadowColor: '#10281c',
    shadowOpacity: 0.14,
    shadowRadius: 22,
    shadowOffset: { width: 0, height: 10 },
    elevation: 8,
  },
} as const;
