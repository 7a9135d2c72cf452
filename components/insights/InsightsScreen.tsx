import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';

import { useInkColors } from '@/components/glass';
import { useGlassTheme } from '@/components/glass/theme';
import { HomeCard, IconTile, knownIcon, SIZE } from '@/components/money/cards';
import { MoneyScreen } from '@/components/money/MoneyScreen';
import { Footnote } from '@/components/money/parts';
import { statusColor, statusInk } from '@/components/money/tones';
import { useScreenRouter } from '@/components/shell/useScreenRouter';
import { loadInsights } from '@/core/api/moneyLoaders';
import { useResource } from '@/core/api/useResource';
import type { Insight } from '@/core/money';
import { isAppRoute } from '@/core/state/routes';
import { withAlpha } from '@/theme/color';
import { useRTL } from '@/theme/rtl';
import { cinematicTokens } from '@/theme/tokens';

import { statusLine } from './statusLine';

const { space } = cinematicTokens;

function InsightCard({ insight, onOpen }: { insight: Insight; onOpen?: () => void }) {
  const ink = useInkColors();
  const theme = useGlassTheme();
  const { row, forwardIcon } = useRTL();
  const tint = statusColor(theme, insight.tone);
  const linkColor = statusInk(ink, insight.tone);
  // The link and its arrow only where the card opens something.
  const link = insight.actionLabel && onOpen ? insight.actionLabel : null;
  return (
    <HomeCard onPress={onOpen} edge={insight.tone === 'danger' ? withAlpha(theme.accent.danger, 0.55) : undefined}>
      <View style={[styles.top, { flexDirection: row }]}>
        <IconTile icon={knownIcon(insight.icon, 'sparkles-outline')} color={tint} size={36} />
        <Text style={[styles.title, { color: ink.primary }]}>{insight.title}</Text>
      </View>
      <Text style={[styles.body, { color: ink.secondary }]}>{insight.body}</Text>
      {link ? (
        <View style={[styles.link, { flexDirection: row }]}>
          <Text style={[styles.linkText, { color: linkColor }]}>{link}</Text>
          <Ionicons name={forwardIcon} size={14} color={linkColor} />
        </View>
      ) : null}
    </HomeCard>
  );
}

/** Everything KOVRA noticed about the money, most urgent first, each leading where to act. */
export function InsightsScreen() {
  const router = useScreenRouter();
  const ink = useInkColors();
  const { accent } = useGlassTheme();
  const { row } = useRTL();
  const insights = useResource('insights', loadInsights);
  const report = insights.data;
  const status = statusLine(report);
  const list = Array.isArray(report?.insights) ? report.insights : [];

  return (
    <MoneyScreen title="Пульс бизнеса" refresh={{ refreshing: insights.refreshing, onRefresh: insights.refresh }} resources={[insights]}>
      <View style={[styles.status, { flexDirection: row }]}>
        <View style={[styles.dot, { backgroundColor: status.danger ? accent.danger : accent.good }]} />
        <Text style={[styles.statusText, { color: ink.secondary }]}>{status.text}</Text>
      </View>

      {list.map((insight, i) => (
        <InsightCard
          key={`${i}:${insight.id}`}
          insight={insight}
          // Only a path of the app opens; an insight without one stays where it is.
          onOpen={isAppRoute(insight.route) ? () => router.push(insight.route) : undefined}
        />
      ))}

      {report && list.length === 0 ? (
        <View style={styles.empty}>
          <Ionicons name="sparkles-outline" size={28} color={ink.faint} />
          <Text style={[styles.emptyText, { color: ink.faint }]}>Пока нечего отметить — данных мало</Text>
        </View>
      ) : null}

      <Footnote>{'Наблюдения собраны из ваших денег, клиентов и сделок.\nОбновляются автоматически.'}</Footnote>
    </MoneyScreen>
  );
}

const styles = StyleSheet.create({
  status: { alignItems: 'center', gap: space.xs, paddingHorizontal: 4 },
  dot: { width: 8, height: 8, borderRadius: 4 },
  statusText: { flex: 1, fontSize: SIZE.small, fontWeight: '600' },
  top: { alignItems: 'center', gap: space.sm },
  title: { flex: 1, fontSize: SIZE.lead, fontWeight: '700' },
  body: { fontSize: SIZE.body, lineHeight: 20 },
  link: { alignItems: 'center', gap: 4, marginTop: 2 },
  linkText: { fontSize: SIZE.small, fontWeight: '700' },
  empty: { alignItems: 'center', gap: space.xs, paddingVertical: space.xl },
  emptyText: { fontSize: SIZE.body },
});
