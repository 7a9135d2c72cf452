import { StyleSheet, Text, View } from 'react-native';

import { useInkColors } from '@/components/glass';
import { HomeCard, PENDING, SIZE } from '@/components/money/cards';
import { MoneyScreen } from '@/components/money/MoneyScreen';
import { FitText } from '@/components/money/FitText';
import { Divider, Footnote, GradientHero, hero, HeroLine, Tile, Tiles } from '@/components/money/parts';
import { useScreenRouter } from '@/components/shell/useScreenRouter';
import { loadProfit } from '@/core/api/moneyLoaders';
import { useResource } from '@/core/api/useResource';
import { fmtRub } from '@/core/money';
import { useRTL } from '@/theme/rtl';
import { cinematicTokens } from '@/theme/tokens';

const { space } = cinematicTokens;

/** The hero's gradients by the sign of the profit, deep enough for its white text in both schemes. */
export const PROFIT_GRADIENTS = { gain: ['#0d6a47', '#0b5a3c'], loss: ['#a82d39', '#8e2430'] } as const;

export const NO_EXPENSES = 'Расходов за период нет';

export const PROFIT_FOOTNOTE = 'Доход — оплаченные счета за 6 месяцев, расходы — внесённые за те же месяцы, налоги — по режиму организации.';

function CascadeRow({ label, amount, color, strong = false }: { label: string; amount: string; color: string; strong?: boolean }) {
  const ink = useInkColors();
  const { row } = useRTL();
  return (
    <View style={[styles.row, { flexDirection: row }]}>
      <Text style={[strong ? styles.strongLabel : styles.label, { color: strong ? ink.primary : ink.secondary }]} numberOfLines={2}>
        {label}
      </Text>
      <Text style={[strong ? styles.strongAmount : styles.amount, { color }]}>{amount}</Text>
    </View>
  );
}

/** Net profit of the period as a cascade from revenue through expenses and taxes. */
export function ProfitScreen() {
  const router = useScreenRouter();
  const ink = useInkColors();
  const profit = useResource('profit', loadProfit);
  const report = profit.data;
  const net = report?.net ?? 0;
  const margin = report?.marginPct ?? 0;

  return (
    <MoneyScreen title="Прибыль" refresh={{ refreshing: profit.refreshing, onRefresh: profit.refresh }} resources={[profit]}>
      <GradientHero colors={net < 0 ? PROFIT_GRADIENTS.loss : PROFIT_GRADIENTS.gain}>
        <Text style={hero.caption}>ЧИСТАЯ ПРИБЫЛЬ · 6 МЕС</Text>
        <FitText style={hero.figure}>{report ? fmtRub(net) : PENDING}</FitText>
        <HeroLine icon="stats-chart-outline">{report ? `Маржа ${margin}% · с каждого ₽ остаётся ${margin} коп.` : `Маржа ${PENDING}`}</HeroLine>
      </GradientHero>

      <HomeCard>
        <CascadeRow label="Выручка" amount={report ? `+${fmtRub(report.revenue ?? 0)}` : PENDING} color={ink.good} strong />
        <Divider />
        {report?.expenseLines.length === 0 ? <CascadeRow label={NO_EXPENSES} amount={`\u2212${fmtRub(0)}`} color={ink.faint} /> : null}
        {(report?.expenseLines ?? []).map((line, i) => (
          <CascadeRow key={`${i}:${line.id}`} label={line.label} amount={`\u2212${fmtRub(line.amount)}`} color={ink.faint} />
        ))}
        <Divider />
        <CascadeRow label={`Налоги (${report?.taxCaption ?? PENDING})`} amount={report ? `\u2212${fmtRub(report.taxes ?? 0)}` : PENDING} color={ink.faint} />
        <Divider strong />
        <CascadeRow label="Чистая прибыль" amount={report ? fmtRub(net) : PENDING} color={net < 0 ? ink.danger : ink.primary} strong />
      </HomeCard>

      <Tiles>
        <Tile caption="Выручка" figure={report ? fmtRub(report.revenue) : PENDING} />
        <Tile caption="Расходы" figure={report ? fmtRub(report.expenses) : PENDING} onPress={() => router.push('/expenses')} />
        <Tile caption="Налоги" figure={report ? fmtRub(report.taxes) : PENDING} onPress={() => router.push('/taxes')} />
      </Tiles>

      <Footnote>{PROFIT_FOOTNOTE}</Footnote>
    </MoneyScreen>
  );
}

const styles = StyleSheet.create({
  row: { alignItems: 'center', justifyContent: 'space-between', gap: space.sm, paddingVertical: 7 },
  label: { flex: 1, fontSize: SIZE.body },
  amount: { fontSize: SIZE.body, fontWeight: '700' },
  strongLabel: { flex: 1, fontSize: SIZE.lead, fontWeight: '800' },
  strongAmount: { fontSize: SIZE.lead, fontWeight: '800' },
});
