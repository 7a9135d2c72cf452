import { StyleSheet, Text, View } from 'react-native';

import { useInkColors } from '@/components/glass';
import type { IconName } from '@/components/icons';
import { useRTL } from '@/theme/rtl';
import { cinematicTokens } from '@/theme/tokens';

import { Eyebrow, HomeCard, IconTile, Onward, RED, SIZE, withAlpha } from './parts';

const { cinematic, space } = cinematicTokens;

export interface TileCardProps {
  icon: IconName;
  eyebrow: string;
  figure: string;
  line: string;
  onPress: () => void;
}

/** A half-width card: a figure large, one line below it. */
export function TileCard({ icon, eyebrow, figure, line, onPress }: TileCardProps) {
  const ink = useInkColors();
  const { row } = useRTL();
  return (
    <View style={styles.half}>
      <HomeCard onPress={onPress}>
        <View style={[styles.top, { flexDirection: row }]}>
          <IconTile icon={icon} color={cinematic.brand} size={32} />
          <Onward />
        </View>
        <Eyebrow style={styles.eyebrow}>{eyebrow}</Eyebrow>
        <Text style={[styles.figure, { color: ink.primary }]} numberOfLines={1}>
          {figure}
        </Text>
        <Text style={[styles.line, styles.twoLines, { color: ink.faint }]} numberOfLines={2}>
          {line}
        </Text>
      </HomeCard>
    </View>
  );
}

export interface RowCardProps {
  icon: IconName;
  eyebrow: string;
  title: string;
  line: string;
  /** Draws the card as a warning: red title, icon and edge. */
  alert?: boolean;
  onPress: () => void;
}

/** A full-width card: an icon, a title on one line and a line below it. */
export function RowCard({ icon, eyebrow, title, line, alert = false, onPress }: RowCardProps) {
  const ink = useInkColors();
  const { row } = useRTL();
  return (
    <HomeCard onPress={onPress} edge={alert ? withAlpha(RED, 0.6) : undefined}>
      <View style={[styles.row, { flexDirection: row }]}>
        <IconTile icon={icon} color={alert ? RED : cinematic.brand} size={44} />
        <View style={styles.texts}>
          <Eyebrow>{eyebrow}</Eyebrow>
          <Text style={[styles.title, { color: alert ? RED : ink.primary }]} numberOfLines={1}>
            {title}
          </Text>
          <Text style={[styles.line, { color: ink.faint }]} numberOfLines={1}>
            {line}
          </Text>
        </View>
        <Onward />
      </View>
    </HomeCard>
  );
}

const styles = StyleSheet.create({
  half: { flex: 1 },
  top: { alignItems: 'center', justifyContent: 'space-between', marginBottom: 2 },
  eyebrow: { marginTop: 2 },
  figure: { fontSize: SIZE.figure, fontWeight: '800', letterSpacing: -0.4 },
  line: { fontSize: SIZE.small, lineHeight: 17 },
  // Two half cards side by side keep one height whether their lines wrap or not.
  twoLines: { minHeight: 34 },
  row: { alignItems: 'center', gap: space.sm },
  texts: { flex: 1, gap: 2 },
  title: { fontSize: SIZE.body, fontWeight: '700' },
});
