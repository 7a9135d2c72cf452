import { Text, View } from 'react-native';

import { useInkColors } from '@/components/glass';
import { makeStyles, useGlassTheme } from '@/components/glass/theme';
import type { ForecastWeek } from '@/core/money';
import { withAlpha } from '@/theme/color';
import { useRTL } from '@/theme/rtl';

import { BALANCE_CHART, balanceChartLabel, balanceColumns } from './balanceBars';

/** The balance at the end of each of the six weeks; a week below zero is a red bar. */
export function BalanceChart({ weeks }: { weeks: readonly ForecastWeek[] }) {
  const ink = useInkColors();
  const { accent, cinematic } = useGlassTheme();
  const styles = useStyles();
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
        const fill = column.negative ? accent.danger : column.idx === 0 ? cinematic.brand : cinematic.brandSoft;
        return (
          <View key={column.idx} style={styles.column}>
            <Text style={[styles.value, { color: column.negative ? ink.danger : ink.secondary }]} numberOfLines={1}>
              {column.value}
            </Text>
            <View style={[styles.bar, column.negative ? null : styles.edged, { height: column.height, backgroundColor: fill }]} />
            <Text style={[styles.caption, { color: column.idx === 0 ? accent.primaryInk : ink.faint }]}>{column.caption}</Text>
          </View>
        );
      })}
    </View>
  );
}

const useStyles = makeStyles(({ cinematic }) => ({
  chart: { alignItems: 'flex-end' },
  column: { flex: 1, alignItems: 'center', justifyContent: 'flex-end', gap: 4 },
  value: { fontSize: 11, fontWeight: '700' },
  bar: { width: `${BALANCE_CHART.barShare * 100}%`, borderRadius: 6 },
  edged: { borderWidth: 1, borderColor: withAlpha(cinematic.glow, 0.45) },
  caption: { fontSize: 11, fontWeight: '600' },
}));
