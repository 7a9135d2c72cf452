import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View, type TextStyle, type ViewStyle } from 'react-native';

import { makeStyles, useGlassTheme } from '@/components/glass/theme';
import { useColors } from '@/core/state/AppState';
import { withAlpha } from '@/theme/color';
import type { GlassTheme } from '@/theme/glass';
import type { IconName } from '@/theme/icons';
import { useRTL } from '@/theme/rtl';
import { baseTheme, cinematicTokens, type Palette } from '@/theme/tokens';

const { space } = cinematicTokens;

/** The colours of a kind: what the button (or a sheet row's tile) is filled and edged with, and its ink. */
interface Paint {
  fill: string;
  edge?: string;
  ink: string;
}

/** The kit's own button follows the scheme's palette. */
const PLAIN = {
  primary: (c: Palette): Paint => ({ fill: c.accent, ink: '#ffffff' }),
  soft: (c: Palette): Paint => ({ fill: c.accentSoft, ink: c.accentInk }),
  ghost: (c: Palette): Paint => ({ fill: 'transparent', edge: c.border, ink: c.accentInk }),
};

/** Buttons over glass are drawn in the glass look's colours. */
const GLASS = {
  primary: (_c: Palette, { cinematic }: GlassTheme): Paint => ({ fill: cinematic.brand, edge: cinematic.brand, ink: '#ffffff' }),
  soft: (_c: Palette, { accent, cinematic }: GlassTheme): Paint => ({ fill: cinematic.brandSoft, edge: cinematic.brandGlow, ink: accent.primaryInk }),
  ghost: (_c: Palette, { cinematic }: GlassTheme): Paint => ({ fill: 'transparent', edge: cinematic.glassEdgeHi, ink: cinematic.ink }),
  danger: (_c: Palette, { accent }: GlassTheme): Paint => ({ fill: accent.dangerSoft, edge: withAlpha(accent.danger, 0.42), ink: accent.dangerInk }),
};

interface Look {
  paints: Record<string, (c: Palette, t: GlassTheme) => Paint>;
  /** The edge is drawn this wide where the kind has one. */
  edgeWidth: number;
  /** The glow under an enabled primary button. */
  glow?: 'glowSm' | 'glowMd';
  frame: ViewStyle;
  iconSize: number;
  label: TextStyle;
}

const LOOKS = {
  /** The UI kit's button. */
  plain: {
    paints: PLAIN,
    edgeWidth: StyleSheet.hairlineWidth,
    frame: { gap: 6, paddingVertical: 11, borderRadius: baseTheme.radius.md },
    iconSize: 16,
    label: { fontSize: baseTheme.font.small },
  },
  /** A button of a glass screen (the document card). */
  glass: {
    paints: GLASS,
    edgeWidth: 1,
    glow: 'glowMd',
    frame: { gap: 8, paddingVertical: 13, borderRadius: cinematicTokens.radius.md },
    iconSize: 16,
    label: { fontSize: cinematicTokens.font.small },
  },
  /** A small pill of a glass card (the company card's actions). */
  compact: {
    paints: GLASS,
    edgeWidth: 1,
    glow: 'glowSm',
    frame: { gap: 6, paddingVertical: 10, borderRadius: 16 },
    iconSize: 14,
    label: { fontSize: 13 },
  },
  /** A button inside an editor's dialog: filled or soft, without edge or glow. */
  dialog: {
    paints: GLASS,
    edgeWidth: 0,
    frame: { gap: 8, paddingVertical: 12, borderRadius: 16 },
    iconSize: 16,
    label: { fontSize: cinematicTokens.font.small },
  },
} satisfies Record<string, Look>;

interface CommonProps {
  label: string;
  onPress?: () => void;
  /** Shown dimmed, and presses are ignored. */
  disabled?: boolean;
}

export type BtnProps = CommonProps &
  (
    | { look?: 'plain' | 'glass'; kind?: 'primary' | 'soft' | 'ghost'; icon?: IconName; flex?: boolean }
    | { look: 'compact' | 'dialog'; kind?: 'primary' | 'soft'; icon: IconName }
    /** One action row of a bottom sheet: its icon on a tile, a second line, a chevron. */
    | { look: 'sheet'; kind?: 'soft' | 'danger'; icon: IconName; sub?: string }
  );

/**
 * The app's button, in the look of where it stands. Every look is announced as a button with
 * its disabled state, and a disabled one is drawn at 0.45 opacity and ignores presses.
 */
export function Btn(props: BtnProps) {
  const c = useColors();
  const theme = useGlassTheme();
  const styles = useStyles();
  const { row, forwardIcon } = useRTL();
  const { label, onPress, disabled } = props;
  const a11y = { onPress, disabled, accessibilityRole: 'button', accessibilityState: { disabled: !!disabled } } as const;

  if (props.look === 'sheet') {
    const paint = GLASS[props.kind ?? 'soft'](c, theme);
    return (
      <Pressable {...a11y} style={({ pressed }) => [styles.sheetRow, { flexDirection: row }, pressed && styles.sheetPressed, disabled && styles.disabled]}>
        <View style={[styles.tile, { backgroundColor: paint.fill, borderColor: paint.edge }]}>
          <Ionicons name={disabled ? 'lock-closed' : props.icon} size={20} color={paint.ink} />
        </View>
        <View style={styles.sheetText}>
          <Text style={[styles.sheetLabel, props.kind === 'danger' && { color: paint.ink }]}>{label}</Text>
          {props.sub ? <Text style={styles.sheetSub}>{props.sub}</Text> : null}
        </View>
        {disabled ? null : <Ionicons name={forwardIcon} size={18} color={theme.cinematic.inkGhost} />}
      </Pressable>
    );
  }

  const look: Look = LOOKS[props.look ?? 'plain'];
  const kind = props.kind ?? 'primary';
  const { fill, edge, ink } = look.paints[kind](c, theme);
  const flex = 'flex' in props && props.flex;
  return (
    <Pressable
      {...a11y}
      style={({ pressed }) => [
        styles.btn,
        look.frame,
        { backgroundColor: fill },
        edge !== undefined && look.edgeWidth > 0 && { borderWidth: look.edgeWidth, borderColor: edge },
        kind === 'primary' && !disabled && look.glow && theme.cinematic[look.glow],
        flex && styles.flex,
        { opacity: disabled ? 0.45 : pressed ? 0.85 : 1 },
      ]}
    >
      {props.icon ? <Ionicons name={props.icon} size={look.iconSize} color={ink} /> : null}
      <Text style={[styles.label, look.label, { color: ink }]}>{label}</Text>
    </Pressable>
  );
}

const useStyles = makeStyles(({ cinematic }) => ({
  btn: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingHorizontal: 14 },
  flex: { flex: 1 },
  label: { fontWeight: '700' },
  disabled: { opacity: 0.45 },
  sheetRow: { alignItems: 'center', gap: 14, paddingHorizontal: space.lg, paddingVertical: 14 },
  sheetPressed: { backgroundColor: cinematic.glassFillHi },
  tile: { width: 44, height: 44, borderRadius: 14, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  sheetText: { flex: 1 },
  sheetLabel: { fontSize: 15, fontWeight: '700', color: cinematic.ink },
  sheetSub: { fontSize: 11, color: cinematic.inkFaint, marginTop: 2 },
}));
