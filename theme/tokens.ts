import { glassThemes } from './glass';

/**
 * The app's two read-only token sets. They are never merged: every use names its set.
 *
 * - `baseTheme` follows the colour scheme: the app state picks `palette.light` or
 *   `palette.dark` and hands it to screens as `c`. The UI kit, the lock screen and the
 *   editors draw with it.
 * - The glass look that nearly every screen draws with: its sizes, type and motion in
 *   `cinematicTokens`, its colours in a light and a dark set (`glassThemes`, theme/glass.ts)
 *   that follow the same scheme.
 *
 * Lengths are density-independent points, durations milliseconds, opacities 0–1.
 */

export type ColorScheme = 'light' | 'dark';

/** A shadow as React Native takes it; `elevation` is the depth on Android. */
export interface ShadowPreset {
  readonly shadowColor: string;
  readonly shadowOpacity: number;
  readonly shadowRadius: number;
  readonly shadowOffset: { readonly width: number; readonly height: number };
  readonly elevation: number;
}

/** A damped spring, in the shape reanimated's `withSpring` takes. */
export interface SpringToken {
  readonly damping: number;
  readonly stiffness: number;
  readonly mass: number;
}

/** A timed animation, in the shape reanimated's `withTiming` takes. */
export interface TimingToken {
  readonly duration: number;
}

/** Colours of one scheme. Both schemes have the same keys; status colours go by role. */
export interface Palette {
  /** Deepest background (start-up spinner, behind screens). */
  readonly bgDeep: string;
  /** Screen background. */
  readonly bg: string;
  /** Cards. */
  readonly surface: string;
  /** Alternate surface: rows, fields, the "dim" tone, shimmer blocks. */
  readonly surfaceAlt: string;
  /** Hairlines and card edges. */
  readonly border: string;
  /** Primary text. */
  readonly text: string;
  /** Secondary text. */
  readonly textDim: string;
  /** Tertiary text and placeholders. */
  readonly textFaint: string;
  /** Brand blue: primary buttons, spinners. */
  readonly accent: string;
  /** Accent-coloured text. */
  readonly accentInk: string;
  /** Accent tint behind text. */
  readonly accentSoft: string;
  /** Status good: paid, signed, profit. */
  readonly good: string;
  /** Good-tone text on its tint. */
  readonly goodInk: string;
  readonly goodSoft: string;
  /** Status warning: pending, due. */
  readonly warn: string;
  /** Warning-tone text on its tint. */
  readonly warnInk: string;
  readonly warnSoft: string;
  /** Status danger: overdue, errors, destructive actions. There is no soft variant. */
  readonly danger: string;
  /** Tab bar fill. */
  readonly tabBar: string;
}

const dark: Palette = {
  bgDeep: '#0a0f1a',
  bg: '#0e1422',
  surface: '#161d2e',
  surfaceAlt: '#1b2336',
  border: 'rgba(255,255,255,0.08)',
  text: '#e8edf7',
  textDim: '#9aa6c0',
  textFaint: '#6b7793',
  accent: '#2d68fa',
  accentInk: '#79a0ff',
  accentSoft: 'rgba(45,104,250,0.16)',
  good: '#37c98a',
  goodInk: '#37c98a',
  goodSoft: 'rgba(55,201,138,0.15)',
  warn: '#f0b549',
  warnInk: '#f0b549',
  warnSoft: 'rgba(240,181,73,0.15)',
  danger: '#ef5f6b',
  tabBar: 'rgba(12,17,28,0.92)',
};

const light: Palette = {
  bgDeep: '#dde3ee',
  bg: '#eef1f7',
  surface: '#ffffff',
  surfaceAlt: '#f3f5fb',
  border: 'rgba(20,32,59,0.10)',
  text: '#15203b',
  textDim: '#54607a',
  textFaint: '#8a93a8',
  accent: '#2d68fa',
  accentInk: '#1b49c9',
  accentSoft: 'rgba(45,104,250,0.10)',
  good: '#1f9d6b',
  goodInk: '#126b45',
  goodSoft: 'rgba(31,157,107,0.12)',
  warn: '#b5811f',
  warnInk: '#805300',
  warnSoft: 'rgba(181,129,31,0.12)',
  danger: '#d23b48',
  tabBar: 'rgba(255,255,255,0.94)',
};

const BASE_SHADOW: ShadowPreset = {
  shadowColor: '#000',
  shadowOpacity: 0.18,
  shadowRadius: 18,
  shadowOffset: { width: 0, height: 8 },
  elevation: 4,
};

export const baseTheme = {
  palette: { light, dark } as Readonly<Record<ColorScheme, Palette>>,
  radius: { sm: 10, md: 16, lg: 22, xl: 28, pill: 999 },
  space: { xs: 6, sm: 10, md: 14, lg: 20, xl: 28, xxl: 40 },
  /** Font sizes. */
  font: { h1: 28, h2: 22, h3: 18, body: 15, small: 13, tiny: 11 },
  /** The card shadow. It takes the current colours so callers need not care that it is fixed. */
  shadow: (_c: Palette): ShadowPreset => BASE_SHADOW,
} as const;

/** Display text styles; `eyebrow` is written in capitals. */
const displayType = {
  hero: { fontSize: 48, fontWeight: '300', letterSpacing: -1.2, lineHeight: 52 },
  heroBold: { fontSize: 48, fontWeight: '800', letterSpacing: -1.2, lineHeight: 52 },
  title: { fontSize: 32, fontWeight: '300', letterSpacing: -0.6, lineHeight: 36 },
  titleBold: { fontSize: 32, fontWeight: '700', letterSpacing: -0.6, lineHeight: 36 },
  eyebrow: { fontSize: 11, fontWeight: '700', letterSpacing: 2, lineHeight: 14, textTransform: 'uppercase' },
  caption: { fontSize: 13, fontWeight: '500', letterSpacing: 0.1, lineHeight: 18 },
} as const;

/**
 * Springs for reanimated's `withSpring`. A value that follows state animates inside
 * `useAnimatedStyle` (`withSpring(target, springs.squish)`), which also draws the first frame
 * in place; an entrance or a loop drives a shared value from an effect.
 */
const springs = {
  /** Entrance of glass cards. */
  gentle: { damping: 22, stiffness: 180, mass: 1 },
  /** Onboarding page indicators and buttons. */
  snappy: { damping: 16, stiffness: 320, mass: 0.6 },
  magnetic: { damping: 12, stiffness: 280, mass: 0.7 },
  /** Press feedback of glass buttons, glass cards and editor tool buttons. */
  squish: { damping: 14, stiffness: 360, mass: 0.5 },
  /** Bottom sheet opening. */
  sheetOpen: { damping: 22, stiffness: 240, mass: 1 },
  /** The save status pill. */
  liquid: { damping: 16, stiffness: 220, mass: 0.9 },
} as const satisfies Record<string, SpringToken>;

/** Slower, scene-level motion: springs for `withSpring`, timings for `withTiming`. */
const cinematicSprings = {
  /** Reveal of the document card's content. */
  reveal: { damping: 28, stiffness: 110, mass: 1.2 },
  /** The assistant orb's breathing scale, looped back and forth. */
  orbBreathe: { duration: 4200 },
  /** The orb halo's pulse, looped back and forth. */
  glowPulse: { duration: 2800 },
  /** The tab bar's sliding indicator and icon motion. */
  dock: { damping: 24, stiffness: 220, mass: 0.9 },
} as const satisfies Record<string, SpringToken | TimingToken>;

/** Corners of the glass look; `rXl` rounds bubbles, chips and cards, `rXxl` the input bar. */
const radius = { xs: 8, sm: 12, md: 18, lg: 24, xl: 32, pill: 999, rXl: 28, rXxl: 40 } as const;

/** The parts of the glass look that are the same in both schemes; its colours are in theme/glass.ts. */
export const cinematicTokens = {
  displayType,
  radius,
  space: { xxs: 4, xs: 8, sm: 12, md: 16, lg: 24, xl: 32, xxl: 48 },
  /** Font sizes. */
  font: { tiny: 12, small: 14, body: 17, bodyEmph: 18, h3: 20, h2: 24, h1: 32, display: 44 },
  fontWeight: { regular: '400', medium: '500', semibold: '600', bold: '700', black: '900' },
  /** Durations in milliseconds. */
  duration: { fast: 160, base: 240, slow: 380, hero: 520 },
  /** Accessibility minimums: touch targets in points, `textContrast` as a contrast ratio. */
  a11y: { touchTarget: 56, touchTargetPrimary: 64, textContrast: 4.5 },
  springs,
  cinematicSprings,
  /**
   * The light set's colours, for the feature folders that still draw the fixed light look
   * (eslint.config.js lists them; lint keeps every other file off these four).
   */
  cinematic: { ...glassThemes.light.cinematic, rXl: radius.rXl, rXxl: radius.rXxl },
  accent: glassThemes.light.accent,
  glass: glassThemes.light.glass,
  shadow: glassThemes.light.shadow,
} as const;
