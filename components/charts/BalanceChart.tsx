import { StyleSheet, Text, View } from 'react-native';
import Svg, { Rect } from 'react-native-svg';

import { useInkColors } from '@/components/glass';
import { RED } from '@/components/home/parts';
import type { ForecastWeek } from '@/core/money';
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
            <View style={[styles.bar, { height: column.height }]}>
              <Svg width="100%" height="100%">
                <Rect
                  x="0"
                  y="0"
                  width="100%"
                  height="100%"
                  rx={6}
                  fill={fill}
                  stroke={column.negative ? undefined : cinematic.glow}
                  strokeOpacity={0.45}
                  strokeWidth={column.negative ? 0 : 1}
                />
              </Svg>
            </View>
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
  bar: { width: `${BALANCE_CHART.barShare * 100}%` },
  caption: { fontSize: 11, fontWeight: '600' },
});
