import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, Text, useWindowDimensions, View } from 'react-native';

import { RevenueChart } from '@/components/charts/RevenueChart';
import { revenueBars, unknownMonthsLine } from '@/components/charts/revenueBars';
import { useInkColors } from '@/components/glass';
import { makeStyles, useGlassTheme } from '@/components/glass/theme';
import { Eyebrow, HomeCard, IconTile, knownIcon, Onward, PENDING, SIZE } from '@/components/money/cards';
import { MoneyScreen } from '@/components/money/MoneyScreen';
import { FitText } from '@/components/money/FitText';
import { GradientHero, hero, ListRow } from '@/components/money/parts';
import { payableFigure } from '@/components/money/payable';
import { statusColor } from '@/components/money/tones';
import { useScreenRouter } from '@/components/shell/useScreenRouter';
import { loadFinance, loadTaxes } from '@/core/api/moneyLoaders';
import { useResource } from '@/core/api/useResource';
import { fmtRub } from '@/core/money';
import { withAlpha } from '@/theme/color';
import type { IconName } from '@/theme/icons';
import { useRTL } from '@/theme/rtl';
import { t } from '@/theme/strings';
import { cinematicTokens } from '@/theme/tokens';

import { opAmount, opLine, opState, payableNote, receivableNote, taxLine, todayTarget, trendChip, type OpTone } from './walletText';

const { space } = cinematicTokens;

const rub = (amount: number | undefined): string => (amount === undefined ? PENDING : fmtRub(amount));

export const QUICK_ACTIONS: readonly { icon: IconName; label: string; route: string }[] = [
  { icon: 'add-circle-outline', label: 'Выставить счёт', route: '/invoice-new' },
  { icon: 'document-text-outline', label: 'Создать КП', route: '/proposal-new' },
  { icon: 'shield-checkmark-outline', label: 'Подписать', route: '/sign' },
  { icon: 'notifications-outline', label: 'Напомнить', route: '/debtors' },
];

export const NOTHING_TODAY = 'Сегодня ничего срочного';

/** Below this width four quick actions in a row would break their words ("Подписат-ь"): two rows of two. */
const TWO_ROWS_BELOW = 360;

/** The wallet: net flow, quick actions, six months of revenue, the tax reserve, today and the operations. */
export function WalletScreen() {
  const router = useScreenRouter();
  const ink = useInkColors();
  const theme = useGlassTheme();
  const { accent, cinematic } = theme;
  const styles = useStyles();
  const { row } = useRTL();
  const twoRows = useWindowDimensions().width < TWO_ROWS_BELOW;
  const money = useResource('money', loadFinance);
  const taxes = useResource('taxes', loadTaxes);
  const finance = money.data;

  const inkOf = (tone: OpTone): string =>
    tone === 'good' ? ink.good : tone === 'danger' ? ink.danger : tone === 'faint' ? ink.faint : ink.primary;
  // No chip without a month before to compare with: "+0%" would say the income stood still.
  const chip = finance && finance.trendKnown !== false && typeof finance.trendPct === 'number' ? trendChip(finance.trendPct) : null;
  const unknown = finance && Array.isArray(finance.cashflow) ? unknownMonthsLine(revenueBars(finance.cashflow)) : null;

  return (
    <MoneyScreen
      title="Деньги"
      right={
        <View style={styles.monthPill}>
          <Text style={[styles.monthText, { color: ink.primary }]}>{finance?.month ?? PENDING}</Text>
        </View>
      }
      refresh={{ refreshing: money.refreshing, onRefresh: money.refresh }}
      resources={[money, taxes]}
    >
      <GradientHero>
        <Text style={hero.caption}>{`ЧИСТЫЙ ПОТОК · ${(finance?.month ?? PENDING).toUpperCase()}`}</Text>
        <FitText style={hero.figure}>{rub(finance?.net)}</FitText>
        <View style={[styles.heroColumns, { flexDirection: row }]}>
          <View style={styles.grow}>
            <Text style={hero.label}>К получению</Text>
            <FitText style={hero.value}>{rub(finance?.receivable)}</FitText>
            <Text style={hero.label}>{receivableNote(finance?.receivableCount)}</Text>
          </View>
          <View style={styles.grow}>
            <Text style={hero.label}>К оплате</Text>
            <FitText style={hero.value}>{finance ? payableFigure(finance) : PENDING}</FitText>
            <Text style={hero.label}>{payableNote(finance)}</Text>
          </View>
        </View>
      </GradientHero>

      <View style={[styles.actions, { flexDirection: row }]}>
        {QUICK_ACTIONS.map((action) => (
          <Pressable key={action.route} accessibilityRole="button" onPress={() => router.push(action.route)} style={twoRows ? styles.actionHalf : styles.action}>
            <HomeCard style={styles.actionCard}>
              <Ionicons name={action.icon} size={24} color={cinematic.brand} />
              <Text style={[styles.actionLabel, { color: ink.secondary }]} numberOfLines={2}>
                {action.label}
              </Text>
            </HomeCard>
          </Pressable>
        ))}
      </View>

      <HomeCard onPress={() => router.push('/profit')}>
        <View style={[styles.cardTop, { flexDirection: row }]}>
          {/* A no-break space keeps "6 мес" together on a narrow phone. */}
          <Text style={[styles.cardTitle, { color: ink.primary }]}>{'Выручка · 6\u00a0мес'}</Text>
          {chip ? (
            <View style={[styles.chip, { flexDirection: row }]}>
              <Ionicons name={chip.icon} size={14} color={accent.good} />
              <Text style={[styles.chipText, { color: ink.good }]}>{chip.text}</Text>
            </View>
          ) : null}
          <Text style={[styles.link, { color: ink.link }]}>прибыль ›</Text>
        </View>
        {finance && Array.isArray(finance.cashflow) ? <RevenueChart months={finance.cashflow} /> : null}
        {unknown ? <Text style={[styles.small, { color: ink.faint }]}>{unknown}</Text> : null}
      </HomeCard>

      <HomeCard onPress={() => router.push('/taxes')}>
        <View style={[styles.cardTop, { flexDirection: row }]}>
          <IconTile icon="receipt-outline" color={cinematic.brand} size={40} />
          <View style={styles.grow}>
            <Eyebrow>ОТЛОЖИТЬ НА НАЛОГИ</Eyebrow>
            <FitText style={[styles.taxFigure, { color: ink.primary }]}>{rub(taxes.data?.setAside)}</FitText>
            <Text style={[styles.small, { color: ink.faint }]}>{taxLine(taxes.data)}</Text>
          </View>
          <Onward />
        </View>
      </HomeCard>

      <HomeCard>
        <Text style={[styles.cardTitle, { color: ink.primary }]}>{t.today}</Text>
        {finance?.today?.length === 0 ? <Text style={[styles.small, { color: ink.faint }]}>{NOTHING_TODAY}</Text> : null}
        {(finance?.today ?? []).map((item, i) => {
          const target = todayTarget(item);
          const line = (
            <ListRow icon={knownIcon(item.icon, 'ellipse-outline')} tint={statusColor(theme, item.tone)} title={item.label} sub={item.sub} onward={target !== null} />
          );
          return target ? (
            <Pressable key={`${i}:${item.id}`} accessibilityRole="button" onPress={() => router.push(target)} style={({ pressed }) => pressed && styles.pressed}>
              {line}
            </Pressable>
          ) : (
            <View key={`${i}:${item.id}`}>{line}</View>
          );
        })}
      </HomeCard>

      <HomeCard>
        <Text style={[styles.cardTitle, { color: ink.primary }]}>Операции</Text>
        {(finance?.ops ?? []).map((op, i) => {
          const amount = opAmount(op);
          const state = opState(op.status, op.waiting);
          const incoming = op.kind === 'in';
          return (
            <ListRow
              key={`${i}:${op.id}`}
              icon={incoming ? 'arrow-down' : 'arrow-up'}
              tint={incoming ? accent.good : cinematic.brand}
              title={op.title}
              sub={opLine(op)}
              end={
                <View style={styles.opEnd}>
                  <Text style={[styles.opAmount, { color: inkOf(amount.tone) }]}>{amount.text}</Text>
                  <Text style={[styles.opState, { color: inkOf(state.tone) }]}>{state.text}</Text>
                </View>
              }
            />
          );
        })}
      </HomeCard>
    </MoneyScreen>
  );
}

const useStyles = makeStyles(({ accent, cinematic }) => ({
  grow: { flex: 1 },
  pressed: { opacity: 0.7 },
  monthPill: { borderRadius: 999, paddingHorizontal: 12, paddingVertical: 5, backgroundColor: withAlpha(cinematic.brand, 0.12) },
  monthText: { fontSize: SIZE.small, fontWeight: '700' },
  heroColumns: { gap: space.md, marginTop: space.xs },
  actions: { gap: space.xs, flexWrap: 'wrap' },
  action: { flex: 1 },
  actionHalf: { flexBasis: '40%', flexGrow: 1 },
  actionCard: { alignItems: 'center', gap: 6, paddingHorizontal: 4, paddingVertical: space.sm, minHeight: 84 },
  actionLabel: { fontSize: SIZE.tiny, fontWeight: '600', textAlign: 'center' },
  cardTop: { alignItems: 'center', gap: space.xs },
  cardTitle: { flex: 1, fontSize: SIZE.body, fontWeight: '700' },
  chip: { alignItems: 'center', gap: 3, borderRadius: 999, paddingHorizontal: 8, paddingVertical: 3, backgroundColor: withAlpha(accent.good, 0.12) },
  chipText: { fontSize: SIZE.tiny, fontWeight: '800' },
  link: { fontSize: SIZE.small, fontWeight: '700' },
  taxFigure: { fontSize: SIZE.figure, fontWeight: '800', letterSpacing: -0.4 },
  small: { fontSize: SIZE.small },
  opEnd: { alignItems: 'flex-end', gap: 2 },
  opAmount: { fontSize: SIZE.body, fontWeight: '800' },
  opState: { fontSize: SIZE.tiny, fontWeight: '600' },
}));
