import { StyleSheet, Text, View } from 'react-native';

import { useInkColors } from '@/components/glass';
import { useGlassTheme } from '@/components/glass/theme';
import { Eyebrow, HomeCard, IconTile, knownIcon, Onward, SIZE } from '@/components/money/cards';
import { statusColor } from '@/components/money/tones';
import type { Insight } from '@/core/money';
import { withAlpha } from '@/theme/color';
import { plural } from '@/theme/plural';
import { useRTL } from '@/theme/rtl';
import { t } from '@/theme/strings';
import { cinematicTokens } from '@/theme/tokens';

const { radius, space } = cinematicTokens;

export interface PulseCardProps {
  /** The most important insight. */
  first: Insight;
  count: number;
  /** Danger and warning insights together. */
  important: number;
  danger: boolean;
  onPress: () => void;
}

export function PulseCard({ first, count, important, danger, onPress }: PulseCardProps) {
  const ink = useInkColors();
  const { row } = useRTL();
  const theme = useGlassTheme();
  const { accent } = theme;
  const pill = danger ? { fill: accent.danger, text: ink.danger } : { fill: accent.primary, text: ink.link };
  return (
    <HomeCard onPress={onPress} edge={first.tone === 'danger' ? accent.danger : undefined}>
      <View style={[styles.top, { flexDirection: row }]}>
        <Eyebrow style={styles.shrink}>{`ПУЛЬС БИЗНЕСА · ${count}`}</Eyebrow>
        {important > 0 ? (
          <View style={[styles.pill, { backgroundColor: withAlpha(pill.fill, 0.14) }]}>
            <Text style={[styles.pillText, { color: pill.text }]}>{plural(important, t.important)}</Text>
          </View>
        ) : null}
      </View>
      <View style={[styles.row, { flexDirection: row }]}>
        <IconTile icon={knownIcon(first.icon, 'pulse-outline')} color={statusColor(theme, first.tone)} />
        <Text style={[styles.title, { color: ink.primary }]} numberOfLines={2}>
          {first.title}
        </Text>
        <Onward />
      </View>
    </HomeCard>
  );
}

const styles = StyleSheet.create({
  top: { alignItems: 'center', justifyContent: 'space-between', gap: space.xs },
  shrink: { flexShrink: 1 },
  pill: { borderRadius: radius.pill, paddingHorizontal: 10, paddingVertical: 3 },
  pillText: { fontSize: SIZE.tiny, fontWeight: '800' },
  row: { alignItems: 'center', gap: space.sm, marginTop: 2 },
  title: { flex: 1, fontSize: SIZE.body, fontWeight: '700', lineHeight: 20 },
});
