import { Pressable, ScrollView, Text, View } from 'react-native';

import { GlassButton, useInkColors } from '@/components/glass';
import { makeStyles, useGlassTheme } from '@/components/glass/theme';
import { useGlassTone } from '@/components/glass/tone';
import { HomeCard, SIZE } from '@/components/money/cards';
import { initials } from '@/theme/initials';
import { MoneyScreen } from '@/components/money/MoneyScreen';
import { FitText } from '@/components/money/FitText';
import { Tile, Tiles } from '@/components/money/parts';
import { useScreenRouter } from '@/components/shell/useScreenRouter';
import { loadPipeline } from '@/core/api/moneyLoaders';
import type { Deal } from '@/core/api/types';
import { useResource } from '@/core/api/useResource';
import { fmtRub, type PipelineColumn } from '@/core/money';
import { useApp } from '@/core/state/AppState';
import { withAlpha } from '@/theme/color';
import { useRTL } from '@/theme/rtl';
import { cinematicTokens } from '@/theme/tokens';

import { boardTotals, dealToast } from './pipelineText';

const { radius, space } = cinematicTokens;

const COLUMN_WIDTH = 230;

function DealCard({ deal, onPress }: { deal: Deal; onPress: () => void }) {
  const ink = useInkColors();
  const { glass } = useGlassTheme();
  // A pane of glass on the column's glass, tinted for the backdrop its text is written for.
  const fill = useGlassTone() === 'dark' ? glass.hi.darkTint : glass.hi.lightTint;
  const styles = useStyles();
  const { row } = useRTL();
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={({ pressed }) => [styles.deal, { backgroundColor: fill }, pressed && styles.pressed]}>
      <FitText style={[styles.dealAmount, { color: ink.primary }]}>{fmtRub(deal.amount ?? 0)}</FitText>
      <Text style={[styles.dealTitle, { color: ink.secondary }]} numberOfLines={2}>
        {deal.title}
      </Text>
      <View style={[styles.company, { flexDirection: row }]}>
        <View style={styles.square}>
          <Text style={[styles.squareText, { color: ink.link }]}>{initials(deal.company ?? '')}</Text>
        </View>
        <Text style={[styles.companyName, { color: ink.faint }]} numberOfLines={2}>
          {deal.company ?? ''}
        </Text>
      </View>
    </Pressable>
  );
}

function Column({ column, onDeal }: { column: PipelineColumn; onDeal: (deal: Deal) => void }) {
  const ink = useInkColors();
  const styles = useStyles();
  const { row } = useRTL();
  return (
    <HomeCard style={styles.column}>
      <View style={[styles.columnTop, { flexDirection: row }]}>
        <View style={[styles.dot, { backgroundColor: column.stage.color }]} />
        <Text style={[styles.stage, { color: ink.primary }]} numberOfLines={2}>
          {column.stage.label}
        </Text>
        <View style={[styles.badge, { backgroundColor: withAlpha(column.stage.color, 0.16) }]}>
          <Text style={[styles.badgeText, { color: ink.primary }]}>{column.count}</Text>
        </View>
      </View>
      <FitText style={[styles.sum, { color: ink.primary }]}>{fmtRub(column.sum)}</FitText>
      {column.deals.length > 0 ? (
        column.deals.map((deal, i) => <DealCard key={`${i}:${deal.id}`} deal={deal} onPress={() => onDeal(deal)} />)
      ) : (
        <View style={[styles.empty, { borderColor: ink.ghost }]}>
          <Text style={[styles.emptyText, { color: ink.faint }]}>Пусто</Text>
        </View>
      )}
    </HomeCard>
  );
}

/** The deals as a board of four stage columns, with the money in work and closed. */
export function PipelineScreen() {
  const router = useScreenRouter();
  const { notify } = useApp();
  const ink = useInkColors();
  const styles = useStyles();
  const pipeline = useResource('pipeline', loadPipeline);
  const board = pipeline.data;
  const totals = boardTotals(board);
  const columns = Array.isArray(board?.columns) ? board.columns : [];

  return (
    <MoneyScreen title="Воронка сделок" refresh={{ refreshing: pipeline.refreshing, onRefresh: pipeline.refresh }} resources={[pipeline]}>
      <Tiles>
        <Tile caption="В РАБОТЕ" figure={totals.inWork} />
        <Tile caption="ЗАКРЫТО" figure={totals.won} color={ink.good} />
      </Tiles>

      <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.board} contentContainerStyle={styles.boardContent}>
        {columns.map((column) => (
          <Column key={column.stage.key} column={column} onDeal={(deal) => notify(dealToast(deal), 'info')} />
        ))}
      </ScrollView>

      <GlassButton icon="add" label="Новое предложение клиенту" variant="accent" fullWidth onPress={() => router.push('/proposal-new')} />
    </MoneyScreen>
  );
}

const useStyles = makeStyles(({ cinematic }) => ({
  board: { marginHorizontal: -space.md },
  boardContent: { gap: space.sm, paddingHorizontal: space.md, alignItems: 'flex-start' },
  column: { width: COLUMN_WIDTH, gap: space.xs },
  columnTop: { alignItems: 'center', gap: 6 },
  dot: { width: 8, height: 8, borderRadius: 4 },
  stage: { flex: 1, fontSize: SIZE.small, fontWeight: '700' },
  badge: { borderRadius: 999, minWidth: 22, paddingHorizontal: 6, paddingVertical: 1, alignItems: 'center' },
  badgeText: { fontSize: SIZE.tiny, fontWeight: '800' },
  sum: { fontSize: SIZE.lead, fontWeight: '800' },
  deal: { borderRadius: radius.sm, padding: space.sm, gap: 3, borderWidth: 1, borderColor: cinematic.glassEdge },
  pressed: { opacity: 0.8 },
  dealAmount: { fontSize: SIZE.body, fontWeight: '800' },
  dealTitle: { fontSize: SIZE.small },
  company: { alignItems: 'center', gap: 6, marginTop: 2 },
  square: { width: 22, height: 22, borderRadius: 6, alignItems: 'center', justifyContent: 'center', backgroundColor: cinematic.brandSoft },
  squareText: { fontSize: 10, fontWeight: '800' },
  companyName: { flex: 1, fontSize: SIZE.tiny },
  empty: { borderWidth: 1, borderStyle: 'dashed', borderRadius: radius.sm, paddingVertical: space.md, alignItems: 'center' },
  emptyText: { fontSize: SIZE.small },
}));
