import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { useInkColors } from '@/components/glass';
import { makeStyles, useGlassTheme } from '@/components/glass/theme';
import type { GlassTheme } from '@/theme/glass';
import type { IconName } from '@/theme/icons';
import { useRTL } from '@/theme/rtl';
import { cinematicTokens } from '@/theme/tokens';

import { Eyebrow, HomeCard, IconTile, Onward, SIZE } from './cards';
import { FitText } from './FitText';

const { radius, space } = cinematicTokens;

/**
 * The gradient of the brand's hero cards, from a deep brand blue to the orb's deepest blue: deep
 * enough at both ends for the heroes' palest white text to read at 4.5 : 1 (on the brand blue
 * itself even full white falls short).
 */
export const HERO_BLUE = '#2553d6';
/** The palest white of the heroes' texts: a little above the least that reads, for the gradient's smoothing. */
export const HERO_LABEL_ALPHA = 0.84;
export const brandGradient = ({ cinematic }: GlassTheme) => [HERO_BLUE, cinematic.orbCore[3]] as const;

/** A large card on a gradient (the brand's unless given): the figure a screen is about. */
export function GradientHero({ colors, children }: { colors?: readonly [string, string]; children: ReactNode }) {
  const theme = useGlassTheme();
  const styles = useStyles();
  return (
    <View style={styles.heroShadow}>
      <LinearGradient colors={colors ?? brandGradient(theme)} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.hero}>
        {children}
      </LinearGradient>
    </View>
  );
}

/** Texts of a gradient hero: caption, figure, and a line with an icon. */
export const hero = StyleSheet.create({
  caption: { fontSize: 11, fontWeight: '700', letterSpacing: 1.4, color: 'rgba(255,255,255,0.86)' },
  figure: { fontSize: SIZE.money, fontWeight: '800', letterSpacing: -1, color: '#ffffff', lineHeight: SIZE.money + 6 },
  line: { fontSize: SIZE.small, fontWeight: '600', color: 'rgba(255,255,255,0.92)', flexShrink: 1 },
  label: { fontSize: SIZE.small, color: `rgba(255,255,255,${HERO_LABEL_ALPHA})` },
  value: { fontSize: SIZE.figure, fontWeight: '800', color: '#ffffff' },
});

export function HeroLine({ icon, children }: { icon: IconName; children: ReactNode }) {
  const styles = useStyles();
  const { row } = useRTL();
  return (
    <View style={[styles.heroLine, { flexDirection: row }]}>
      <Ionicons name={icon} size={16} color="rgba(255,255,255,0.9)" />
      <Text style={hero.line}>{children}</Text>
    </View>
  );
}

export interface TileProps {
  caption: string;
  figure: string;
  color?: string;
  sub?: string | null;
  onPress?: () => void;
}

/** A small card with a caption and one figure; pressable tiles carry a chevron. */
export function Tile({ caption, figure, color, sub, onPress }: TileProps) {
  const styles = useStyles();
  const ink = useInkColors();
  const { row } = useRTL();
  return (
    <View style={styles.tileSlot}>
      <HomeCard onPress={onPress} style={styles.tile}>
        <View style={[styles.tileTop, { flexDirection: row }]}>
          {/* Tight spacing: three tiles share a phone's width and "РАСХОДЫ" must not be cut. */}
          <Eyebrow style={[styles.grow, styles.tileCaption]}>{caption}</Eyebrow>
          {onPress ? <Onward /> : null}
        </View>
        <FitText style={[styles.tileFigure, { color: color ?? ink.primary }]}>{figure}</FitText>
        {sub ? (
          <Text style={[styles.small, { color: ink.faint }]} numberOfLines={1}>
            {sub}
          </Text>
        ) : null}
      </HomeCard>
    </View>
  );
}

/** Tiles side by side, sharing the width; on a phone too narrow for them all, the last ones move to a second row. */
export function Tiles({ children }: { children: ReactNode }) {
  const styles = useStyles();
  const { row } = useRTL();
  return <View style={[styles.tiles, { flexDirection: row }]}>{children}</View>;
}

export interface ListRowProps {
  icon: IconName;
  tint: string;
  title: string;
  sub?: string;
  /** The end of the row: an amount, a state. */
  end?: ReactNode;
  onward?: boolean;
  style?: StyleProp<ViewStyle>;
}

/** A row of a list card: a tinted icon, a title with a line below, and its end. */
export function ListRow({ icon, tint, title, sub, end, onward = false, style }: ListRowProps) {
  const styles = useStyles();
  const ink = useInkColors();
  const { row } = useRTL();
  return (
    <View style={[styles.row, { flexDirection: row }, style]}>
      <IconTile icon={icon} color={tint} size={36} />
      <View style={styles.grow}>
        {/* Names wrap rather than being cut: beside an amount on a narrow phone a long one takes three
            lines, and the line below (a name and a date) is never cut. */}
        <Text style={[styles.rowTitle, { color: ink.primary }]} numberOfLines={3}>
          {title}
        </Text>
        {sub !== undefined ? (
          <Text style={[styles.small, { color: ink.faint }]}>
            {sub}
          </Text>
        ) : null}
      </View>
      {end}
      {onward ? <Onward /> : null}
    </View>
  );
}

/** A thin line between rows. */
export function Divider({ strong = false }: { strong?: boolean }) {
  const styles = useStyles();
  return <View style={[styles.divider, strong && styles.dividerStrong]} />;
}

/** Small text at the foot of a screen, on the bare wallpaper: in the secondary ink, as faint ink reads only on glass. */
export function Footnote({ children }: { children: ReactNode }) {
  const styles = useStyles();
  const ink = useInkColors();
  return <Text style={[styles.footnote, { color: ink.secondary }]}>{children}</Text>;
}

/** The narrowest a tile gets: enough for "РАСХОДЫ" beside its chevron. */
const TILE_MIN_WIDTH = 100;

const useStyles = makeStyles(({ cinematic }) => ({
  heroShadow: { borderRadius: radius.lg, ...cinematic.glowMd },
  hero: { borderRadius: radius.lg, padding: space.lg, gap: space.xs, overflow: 'hidden' },
  heroLine: { alignItems: 'center', gap: 6, marginTop: 2 },
  tileSlot: { flexGrow: 1, flexBasis: TILE_MIN_WIDTH },
  tile: { gap: 4, minHeight: 84 },
  tileTop: { alignItems: 'center', gap: 2, marginEnd: -6, minHeight: 18 },
  tileCaption: { letterSpacing: 0.3 },
  tileFigure: { fontSize: SIZE.lead, fontWeight: '800', letterSpacing: -0.3 },
  tiles: { gap: space.sm, flexWrap: 'wrap' },
  grow: { flex: 1 },
  row: { alignItems: 'center', gap: space.sm, paddingVertical: 8 },
  rowTitle: { fontSize: SIZE.body, fontWeight: '600' },
  small: { fontSize: SIZE.small, lineHeight: 17 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: cinematic.glassEdgeHi },
  dividerStrong: { height: 2 },
  footnote: { fontSize: SIZE.tiny, lineHeight: 16, textAlign: 'center', marginTop: space.sm, paddingHorizontal: space.md },
}));
