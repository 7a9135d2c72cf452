import type { ColorScheme, ShadowPreset } from './tokens';

/**
 * The two sets of the glass look, one for each colour scheme: every colour the glass screens
 * draw with. The switch "Тёмная тема" picks the set, the one that picks the base palette;
 * components take it through `useGlassTheme` and `makeStyles` (components/glass/theme.ts).
 * Sizes, type, springs and durations are the same in both and stay in `cinematicTokens`.
 *
 * Text colours are chosen for a contrast of at least 4.5 : 1 (WCAG AA) against what they lie
 * on, translucent fills laid over the backdrop (theme/glass.test.ts computes it).
 */

/** Light glass over a bright backdrop, dark glass over a dark one. */
export type GlassTone = 'light' | 'dark';

export type GlassLevel = 'lo' | 'mid' | 'hi';

export interface GlassLevelToken {
  /** Blur radius; the panel's blur intensity is four times this, at most 100. */
  readonly blur: number;
  /** Saturation boost in per cent, for backdrops that support it. */
  readonly sat: number;
  /** Fill over a light backdrop. */
  readonly lightTint: string;
  /** Fill over a dark backdrop. */
  readonly darkTint: string;
}

/** Surfaces, glows and the ink of the glass screens' own background. */
export interface CinematicColors {
  /** Vertical gradient behind screens, top to bottom. */
  readonly bg: readonly [string, string, string];
  /** Flat fill under the gradient. */
  readonly bgFlat: string;
  /** Raised panels: plan cards, sheets. */
  readonly bgElevated: string;
  /** Translucent fill of chips and bubbles. */
  readonly glassFill: string;
  /** Stronger fill: pressed state, input bars, the tab bar. */
  readonly glassFillHi: string;
  /** 1-point edge of glass elements; disabled fill of circular buttons. */
  readonly glassEdge: string;
  /** Stronger edge; pressed edge. */
  readonly glassEdgeHi: string;
  /** Glow blue: active icons, links, focus ring, done marks. */
  readonly glow: string;
  /** Tint behind glow-coloured content. */
  readonly glowSoft: string;
  /** Faint top glow of screens. */
  readonly glowGhost: string;
  /** Primary action fill, user chat bubbles. */
  readonly brand: string;
  readonly brandSoft: string;
  /** Brand halo. */
  readonly brandGlow: string;
  /** Four-stop gradient of the assistant's orb. */
  readonly orbCore: readonly [string, string, string, string];
  readonly orbHalo: string;
  /** Primary text. */
  readonly ink: string;
  /** Secondary text. */
  readonly inkMuted: string;
  /** Tertiary text, placeholders, eyebrows. */
  readonly inkFaint: string;
  /** Quietest marks, such as pending step circles and chevrons; not for text. */
  readonly inkGhost: string;
  /** Small glow under brand elements. */
  readonly glowSm: ShadowPreset;
  /** Medium glow under primary buttons. */
  readonly glowMd: ShadowPreset;
  readonly glowLg: ShadowPreset;
}

/** Status colours of the glass screens, by the same roles as the palette's. */
export interface AccentColors {
  readonly primary: string;
  /** Accent-coloured text. */
  readonly primaryInk: string;
  /** Good as a mark or a fill: paid, signed, profit. */
  readonly good: string;
  /** Good as text on the set's surfaces. */
  readonly goodInk: string;
  readonly goodSoft: string;
  /** Warning as a mark or a fill: pending, due. */
  readonly warn: string;
  /** Warning as text on the set's surfaces. */
  readonly warnInk: string;
  readonly warnSoft: string;
  /** Danger as a mark or a fill: overdue, errors, losses. */
  readonly danger: string;
  /** Danger as text on the set's surfaces. */
  readonly dangerInk: string;
  readonly dangerSoft: string;
}

/** Text on glass over a backdrop of one tone. */
export interface InkColors {
  readonly primary: string;
  readonly secondary: string;
  /** Small print on glass; on the bare backdrop text takes `primary` or `secondary`. */
  readonly faint: string;
  /** Marks (chevrons, rings), not text. */
  readonly ghost: string;
  /** Errors, losses and overdue figures written on glass. */
  readonly danger: string;
  /** Money in and paid figures written on glass. */
  readonly good: string;
  /** Links and counts in the brand's hue written on glass. */
  readonly link: string;
}

/** Levels of the blurred glass panel, and its edges. */
export interface GlassTints extends Readonly<Record<GlassLevel, GlassLevelToken>> {
  /** Edge over a light backdrop. */
  readonly edge: string;
  /** Edge over a dark backdrop. */
  readonly edgeDark: string;
  readonly innerShadow: string;
}

export interface GlassTheme {
  readonly scheme: ColorScheme;
  readonly cinematic: CinematicColors;
  readonly accent: AccentColors;
  /** Text on glass by the tone of the backdrop behind it (the wallpaper provider's tone). */
  readonly ink: Readonly<Record<GlassTone, InkColors>>;
  readonly glass: GlassTints;
  readonly shadow: { readonly card: ShadowPreset; readonly fab: ShadowPreset; readonly modal: ShadowPreset };
  /**
   * Laid over the wallpaper or photo: none in the light set; in the dark set a deep wash, so
   * that every wallpaper and any photo turns into a dark backdrop of its own hue.
   */
  readonly veil: string | null;
}

const shadow = (shadowColor: string, shadowOpacity: number, shadowRadius: number, height: number, elevation: number): ShadowPreset => ({
  shadowColor,
  shadowOpacity,
  shadowRadius,
  shadowOffset: { width: 0, height },
  elevation,
});

/** Text on glass. The backdrop decides, not the scheme: both sets share it. */
const ink: GlassTheme['ink'] = {
  light: { primary: '#0f1422', secondary: '#232a37', faint: '#3a4252', ghost: '#9aa3b4', danger: '#7f1420', good: '#07452e', link: '#14307f' },
  dark: { primary: '#f7f9ff', secondary: '#cbd2dd', faint: '#8a93a7', ghost: '#5e6680', danger: '#ff8a94', good: '#5fe0a6', link: '#a9bbff' },
};

/** The blurred glass panel by level; its tint follows the backdrop, so both sets share it too. */
const glass: GlassTints = {
  lo: { blur: 12, sat: 160, lightTint: 'rgba(255,255,255,0.28)', darkTint: 'rgba(15,18,34,0.40)' },
  mid: { blur: 24, sat: 180, lightTint: 'rgba(255,255,255,0.42)', darkTint: 'rgba(15,18,34,0.55)' },
  hi: { blur: 40, sat: 200, lightTint: 'rgba(255,255,255,0.55)', darkTint: 'rgba(15,18,34,0.65)' },
  edge: 'rgba(255,255,255,0.22)',
  edgeDark: 'rgba(255,255,255,0.10)',
  innerShadow: 'rgba(255,255,255,0.18)',
};

const ORB_CORE = ['#dce7ff', '#9fb8ff', '#5b7cf0', '#3a57c4'] as const;

const light: GlassTheme = {
  scheme: 'light',
  cinematic: {
    bg: ['#f7f9fd', '#eef2fb', '#e7edf8'],
    bgFlat: '#f5f8fc',
    bgElevated: '#ffffff',
    glassFill: 'rgba(255,255,255,0.74)',
    glassFillHi: 'rgba(255,255,255,0.92)',
    glassEdge: 'rgba(28,42,71,0.07)',
    glassEdgeHi: 'rgba(28,42,71,0.12)',
    glow: '#5b7cf0',
    glowSoft: 'rgba(91,124,240,0.12)',
    glowGhost: 'rgba(91,124,240,0.06)',
    brand: '#2d68fa',
    brandSoft: 'rgba(45,104,250,0.10)',
    brandGlow: 'rgba(45,104,250,0.20)',
    orbCore: ORB_CORE,
    orbHalo: 'rgba(91,124,240,0.16)',
    ink: '#15203b',
    inkMuted: '#54607a',
    inkFaint: '#5f687c',
    inkGhost: '#b3bacb',
    glowSm: shadow('#2d68fa', 0.16, 14, 6, 6),
    glowMd: shadow('#3a57c4', 0.13, 26, 10, 10),
    glowLg: shadow('#3a57c4', 0.15, 44, 16, 16),
  },
  accent: {
    primary: '#2d68fa',
    primaryInk: '#1b49c9',
    good: '#1f9d6b',
    goodInk: '#126b45',
    goodSoft: 'rgba(31,157,107,0.18)',
    warn: '#d98a00',
    warnInk: '#805300',
    warnSoft: 'rgba(217,138,0,0.18)',
    danger: '#d23b48',
    dangerInk: '#b42334',
    dangerSoft: 'rgba(210,59,72,0.18)',
  },
  ink,
  glass,
  shadow: {
    card: shadow('#0f1422', 0.1, 18, 6, 6),
    fab: shadow('#2d68fa', 0.35, 24, 10, 10),
    modal: shadow('#0f1422', 0.22, 40, 18, 18),
  },
  veil: null,
};

const dark: GlassTheme = {
  scheme: 'dark',
  cinematic: {
    bg: ['#0b1120', '#0e1528', '#121a31'],
    bgFlat: '#0d1426',
    bgElevated: '#182038',
    glassFill: 'rgba(30,39,64,0.74)',
    glassFillHi: 'rgba(38,48,78,0.92)',
    glassEdge: 'rgba(255,255,255,0.08)',
    glassEdgeHi: 'rgba(255,255,255,0.14)',
    glow: '#8ba2ff',
    glowSoft: 'rgba(139,162,255,0.16)',
    glowGhost: 'rgba(139,162,255,0.10)',
    brand: '#2d68fa',
    brandSoft: 'rgba(45,104,250,0.22)',
    brandGlow: 'rgba(45,104,250,0.38)',
    orbCore: ORB_CORE,
    orbHalo: 'rgba(139,162,255,0.22)',
    ink: '#eef2fa',
    inkMuted: '#b4bdd0',
    inkFaint: '#8f99b0',
    inkGhost: '#5f6983',
    glowSm: shadow('#2d68fa', 0.3, 14, 6, 6),
    glowMd: shadow('#2d68fa', 0.28, 26, 10, 10),
    glowLg: shadow('#2d68fa', 0.3, 44, 16, 16),
  },
  accent: {
    primary: '#2d68fa',
    primaryInk: '#8ba2ff',
    good: '#3ccf8e',
    goodInk: '#3ccf8e',
    goodSoft: 'rgba(60,207,142,0.18)',
    warn: '#f2b84b',
    warnInk: '#f2b84b',
    warnSoft: 'rgba(242,184,75,0.18)',
    danger: '#ff6b78',
    dangerInk: '#ff8a94',
    dangerSoft: 'rgba(255,107,120,0.18)',
  },
  ink,
  glass,
  shadow: {
    card: shadow('#000000', 0.35, 18, 6, 6),
    fab: shadow('#2d68fa', 0.45, 24, 10, 10),
    modal: shadow('#000000', 0.5, 40, 18, 18),
  },
  veil: 'rgba(5,8,20,0.82)',
};

export const glassThemes: Readonly<Record<ColorScheme, GlassTheme>> = { light, dark };

/** Blur intensity (0–100) of the platform blur view for a glass level. */
export function glassBlurIntensity(level: GlassLevel): number {
  return Math.min(100, glass[level].blur * 4);
}
