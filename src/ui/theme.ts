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

/**
 * The type scale, named by role. Each role has the size and default weight the screens draw it
 * with; a screen may ask for another weight, never another size.
 */
export const typeScale = {
  /** Small upper-case lines above a title. */
  overline: { fontSize: 11, fontWeight: '700', letterSpacing: 1.4, textTransform: 'uppercase' },
  /** The tab bar's labels under their glyphs. */
  tabLabel: { fontSize: 11, fontWeight: '600', lineHeight: 14 },
  /** Footer, pills, chart labels. */
  caption: { fontSize: 12, fontWeight: '400' },
  /** Hints, meta lines, the offline banner. */
  footnote: { fontSize: 13, fontWeight: '400', lineHeight: 18 },
  /** Field labels, small buttons, messages. */
  label: { fontSize: 14, fontWeight: '600', lineHeight: 20 },
  /** Running text, empty states, list rows. */
  body: { fontSize: 15, fontWeight: '400', lineHeight: 21 },
  /** Inputs, button labels, long reading text. */
  bodyLarge: { fontSize: 16, fontWeight: '400', lineHeight: 22 },
  /** Titles of cards and rows. */
  headline: { fontSize: 17, fontWeight: '700' },
  /** Titles of form sections and cards that lead a screen part. */
  sectionTitle: { fontSize: 18, fontWeight: '700' },
  /** Dialog titles. */
  title: { fontSize: 20, fontWeight: '700' },
  /** Sheet titles, large figures in rows. */
  titleLarge: { fontSize: 22, fontWeight: '700' },
  /** The title of a story. */
  heading: { fontSize: 24, fontWeight: '700' },
  /** Brand header titles. */
  headingLarge: { fontSize: 26, fontWeight: '700', letterSpacing: -0.4 },
  /** Large arrows and numbers. */
  display: { fontSize: 28, fontWeight: '700' },
  /** The title of a full screen without a stack header. */
  displayLarge: { fontSize: 30, fontWeight: '700', letterSpacing: -0.4 },
  /** The dashboard greeting. */
  greeting: { fontSize: 32, fontWeight: '700', letterSpacing: -0.5 },
  /** The current temperature. */
  figure: { fontSize: 42, fontWeight: '700', letterSpacing: -1 },
} as const;

export type TextVariant = keyof typeof typeScale;

export const fontWeights = {
  regular: '400',
  medium: '500',
  semibold: '600',
  bold: '700',
  heavy: '800',
} as const;

export type FontWeight = keyof typeof fontWeights;

/** The colours text is drawn in, by what the text says. */
export const textTones = {
  text: colors.text,
  muted: colors.muted,
  brand: colors.brand,
  danger: colors.danger,
  warning: colors.warningText,
  good: colors.scoreGood,
  white: colors.white,
  border: colors.border,
  drawer: colors.drawerText,
  drawerMuted: colors.drawerMuted,
  tabInactive: colors.tabInactive,
} as const;

export type TextTone = keyof typeof textTones;
