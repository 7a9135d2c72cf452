import { StyleSheet, Text, View } from 'react-native';

import { useInkColors } from '@/components/glass';
import { Shimmer } from '@/components/kit';
import { Eyebrow, HomeCard, SIZE } from '@/components/money/cards';
import { useRTL } from '@/theme/rtl';
import { t } from '@/theme/strings';
import { cinematicTokens } from '@/theme/tokens';

import type { DigestRow } from './loadHome';

const { space } = cinematicTokens;

export const ALL_QUIET = 'На сегодня всё спокойно.';

const PLACEHOLDER_WIDTHS = ['60%', '50%', '55%'] as const;

/** Today's counters; grey bars until they are known. */
export function TodayCard({ digest }: { digest: DigestRow[] | undefined }) {
  const ink = useInkColors();
  const { row } = useRTL();
  return (
    <HomeCard>
      <Eyebrow>{t.today.toUpperCase()}</Eyebrow>
      {digest === undefined ? (
        <View style={styles.rows} accessibilityLabel={t.loading}>
          {PLACEHOLDER_WIDTHS.map((width) => (
            <Shimmer key={width} w={width} h={18} r={6} />
          ))}
        </View>
      ) : digest.length === 0 ? (
        <Text style={[styles.quiet, { color: ink.secondary }]}>{ALL_QUIET}</Text>
      ) : (
        <View style={styles.rows}>
          {digest.map((entry, i) => (
            <View key={i} style={[styles.row, { flexDirection: row }]}>
              <Text style={[styles.number, { color: ink.link }]}>{entry.n}</Text>
              <Text style={[styles.label, { color: ink.secondary }]} numberOfLines={1}>
                {entry.label}
              </Text>
            </View>
          ))}
        </View>
      )}
    </HomeCard>
  );
}

const styles = StyleSheet.create({
  rows: { gap: space.xs, marginTop: space.xxs },
  row: { alignItems: 'baseline', gap: space.sm },
  number: { minWidth: 36, fontSize: SIZE.figure, fontWeight: '800', letterSpacing: -0.4 },
  label: { flex: 1, fontSize: SIZE.body, fontWeight: '500' },
  quiet: { fontSize: SIZE.body, marginTop: space.xxs },
});
