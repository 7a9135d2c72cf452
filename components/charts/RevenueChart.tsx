import { Text, View } from 'react-native';

import { useInkColors } from '@/components/glass';
import { makeStyles, useGlassTheme } from '@/components/glass/theme';
import type { MonthFlow } from '@/core/money';
import { useRTL } from '@/theme/rtl';

import { REVENUE_CHART, revenueBars, revenueChartLabel } from './revenueBars';

const { height, barWidth } = REVENUE_CHART;

/** Six months of revenue as bars; the latest month stands out in the brand colour, a month without records is an outline. */
export function RevenueChart({ months }: { months: readonly MonthFlow[] }) {
  const ink = useInkColors();
  const { cinematic } = useGlassTheme();
  const styles = useStyles();
  const { row } = useRTL();
  const bars = revenueBars(months);
  return (
    <View accessible accessibilityRole="image" accessibilityLabel={revenueChartLabel(bars)} style={[styles.chart, { flexDirection: row }]}>
      {bars.map((bar, i) => (
        <View key={i} style={styles.column}>
          <View style={styles.track}>
            <View
              style={[
                styles.bar,
                bar.known
                  ? { height: bar.height, backgroundColor: bar.last ? cinematic.brand : cinematic.brandSoft }
                  : [styles.unknown, { height: bar.height, borderColor: ink.faint }],
              ]}
            />
          </View>
          <Text style={[styles.month, bar.last ? styles.lastMonth : { color: ink.faint }]}>{bar.label}</Text>
        </View>
      ))}
    </View>
  );
}

const useStyles = makeStyles(({ accent }) => ({
  chart: { justifyContent: 'space-between', alignItems: 'flex-end', marginTop: 4 },
  column: { alignItems: 'center', gap: 6 },
  track: { width: barWidth, height, justifyContent: 'flex-end' },
  bar: { width: barWidth, borderRadius: 6 },
  unknown: { borderWidth: 1, borderStyle: 'dashed' },
  month: { fontSize: 12, fontWeight: '600' },
  lastMonth: { color: accent.primaryInk, fontWeight: '800' },
}));
