import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';

import { BalanceChart } from '@/components/charts/BalanceChart';
import { GlassButton, useInkColors } from '@/components/glass';
import { useGlassTheme } from '@/components/glass/theme';
import { Eyebrow, HomeCard, SIZE } from '@/components/money/cards';
import { FitText } from '@/components/money/FitText';
import { MoneyScreen } from '@/components/money/MoneyScreen';
import { Divider, Footnote, ListRow } from '@/components/money/parts';
import { useScreenRouter } from '@/components/shell/useScreenRouter';
import { loadForecast } from '@/core/api/moneyLoaders';
import { useResource } from '@/core/api/useResource';
import { fmtRub } from '@/core/money';
import { withAlpha } from '@/theme/color';
import { useRTL } from '@/theme/rtl';
import { cinematicTokens } from '@/theme/tokens';

import { eventAmount, eventsByWeek, eventWhen, statusText } from './forecastText';

const { space } = cinematicTokens;

/** Whether the money lasts six weeks, the balance week by week and the coming movements. */
export function ForecastScreen() {
  const router = useScreenRouter();
  const ink = useInkColors();
  const { accent } = useGlassTheme();
  const { row } = useRTL();
  const forecast = useResource('forecast', loadForecast);
  const data = forecast.data;
  const known = data?.cashKnown !== false;
  const tint = !known ? ink.secondary : data?.ok ? accent.good : accent.danger;
  const tintInk = !known ? ink.secondary : data?.ok ? ink.good : ink.danger;

  return (
    <MoneyScreen title="Прогноз денег" refresh={{ refreshing: forecast.refreshing, onRefresh: forecast.refresh }} resources={[forecast]}>
      {data ? (
        <HomeCard edge={withAlpha(tint, 0.55)}>
          <View style={[styles.statusTop, { flexDirection: row }]}>
            <Ionicons name={!known ? 'help-circle-outline' : data.ok ? 'checkmark-circle' : 'warning'} size={22} color={tint} />
            <Text style={[styles.runway, { color: tintInk }]}>{data.runwayLabel}</Text>
          </View>
          <Text style={[styles.status, { color: ink.secondary }]}>{statusText(data)}</Text>
          <View style={[styles.figures, { flexDirection: row }]}>
            <View style={styles.grow}>
              <Eyebrow lines={2}>СЕЙЧАС НА СЧЕТАХ</Eyebrow>
              <FitText style={[styles.figure, { color: ink.primary }]}>{known ? fmtRub(data.startCash) : '—'}</FitText>
            </View>
            <View style={styles.grow}>
              <Eyebrow lines={2}>{'МИНИМУМ ЗА 6\u00a0НЕД'}</Eyebrow>
              <FitText style={[styles.figure, { color: known && data.lowest < 0 ? ink.danger : ink.primary }]}>{known ? fmtRub(data.lowest) : '—'}</FitText>
            </View>
          </View>
        </HomeCard>
      ) : null}

      {data && known ? (
        <HomeCard>
          <Eyebrow>ОСТАТОК ПО НЕДЕЛЯМ</Eyebrow>
          <BalanceChart weeks={data.weeks ?? []} />
        </HomeCard>
      ) : null}

      <Eyebrow color={ink.secondary} style={styles.caption}>
        БЛИЖАЙШИЕ ДВИЖЕНИЯ
      </Eyebrow>
      <HomeCard>
        {eventsByWeek(data?.events ?? []).map((event, i) => {
          const incoming = event.kind === 'in';
          return (
            <View key={`${i}:${event.id}`}>
              {i > 0 ? <Divider /> : null}
              <ListRow
                icon={incoming ? 'arrow-down' : 'arrow-up'}
                tint={incoming ? accent.good : accent.danger}
                title={event.label}
                sub={eventWhen(event)}
                end={<Text style={[styles.amount, { color: incoming ? ink.good : ink.primary }]}>{eventAmount(event)}</Text>}
              />
            </View>
          );
        })}
      </HomeCard>

      {data && !data.ok ? (
        <GlassButton
          icon="flash"
          label="Напомнить должникам — закрыть разрыв"
          variant="accent"
          fullWidth
          onPress={() => router.push('/debtors')}
        />
      ) : null}

      <Footnote>{'Прогноз ориентировочный: ожидаемые оплаты от должников + плановые платежи.\nНе заменяет бухгалтера.'}</Footnote>
    </MoneyScreen>
  );
}

const styles = StyleSheet.create({
  grow: { flex: 1 },
  statusTop: { alignItems: 'center', gap: space.xs },
  runway: { flex: 1, fontSize: SIZE.lead, fontWeight: '800' },
  status: { fontSize: SIZE.body, lineHeight: 20 },
  figures: { gap: space.md, marginTop: space.xs },
  figure: { fontSize: SIZE.lead, fontWeight: '800', marginTop: 2 },
  caption: { marginTop: space.xs, marginBottom: -2 },
  amount: { fontSize: SIZE.body, fontWeight: '800' },
});
