import { StyleSheet, Text, View } from 'react-native';

import { useInkColors } from '@/components/glass';
import { RED } from '@/components/money/cards';
import type { ForecastWeek } from '@/core/money';
import { withAlpha } from '@/theme/color';
import { useRTL } from '@/theme/rtl';
import { cinematicTokens } from '@/theme/tokens';

import { BALANCE_CHART, balanceChartLabel, balanceColumns } from './balanceBars';

const { cinematic } = cinematicTokens;

/** Fixed red of gaps and losses on the forecast. */
export const GAP_RED = RED;

/** The balance at the end of each of the six weeks; a week below zero is a red bar. */
export function BalanceChart({ weeks }: { weeks: readonly ForecastWeek[] }) {
  const ink = useInkColors();
  const { row } = useRTL();
  const columns = balanceColumns(weeks);
  return (
    <View
      accessible
      accessibilityRole="image"
      accessibilityLabel={balanceChartLabel(weeks)}
      style={[styles.chart, { flexDirection: row, height: BALANCE_CHART.height + 36 }]}
    >
      {columns.map((column) => {
        const fill = column.negative ? GAP_RED : column.idx === 0 ? cinematic.brand : cinematic.brandSoft;
        return (
          <View key={column.idx} style={styles.column}>
            <Text style={[styles.value, { color: column.negative ? GAP_RED : ink.secondary }]} numberOfLines={1}>
              {column.value}
            </Text>
            <View style={[styles.bar, column.negative ? null : styles.edged, { height: column.height, backgroundColor: fill }]} />
            <Text style={[styles.caption, { color: column.idx === 0 ? cinematic.brand : ink.faint }]}>{column.caption}</Text>
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  chart: { alignItems: 'flex-end' },
  column: { flex: 1, alignItems: 'center', justifyContent: 'flex-end', gap: 4 },
  value: { fontSize: 11, fontWeight: '700' },
  bar: { width: `${BALANCE_CHART.barShare * 100}%`, borderRadius: 6 },
  edged: { borderWidth: 1, borderColor: withAlpha(cinematic.glow, 0.45) },
  caption: { fontSize: 11, fontWeight: '600' },
});
