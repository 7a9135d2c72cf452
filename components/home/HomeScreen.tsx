import { useEffect, useRef, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, Text } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useInkColors } from '@/components/glass';
import { useGlassTheme } from '@/components/glass/theme';
import { Eyebrow, PENDING } from '@/components/money/cards';
import { payableFigure } from '@/components/money/payable';
import { ResourceView } from '@/components/shell/ResourceView';
import { useScreenRouter } from '@/components/shell/useScreenRouter';
import { TAB_BAR } from '@/components/tabbar/tabBarLayout';
import { isDemo } from '@/core/api/client';
import { FINANCE_KEY, loadClients, loadFinance, loadForecast, loadInsights, loadPipeline } from '@/core/api/moneyLoaders';
import { useResource } from '@/core/api/useResource';
import { fmtRub } from '@/core/money';
import { pickDemoPush, registerForPush } from '@/core/state/notifications';
import { t } from '@/theme/strings';
import { cinematicTokens } from '@/theme/tokens';

import { DemoBanner } from './DemoBanner';
import { EventCard, EventPlaceholder } from './EventCard';
import { FigureCard } from './FigureCard';
import { HomeHeader } from './HomeHeader';
import { greetingFor, loadHome } from './loadHome';
import { MoneyCard } from './MoneyCard';
import { owedLine } from './owedLine';
import { PulseCard } from './PulseCard';
import { SecurityChip } from './SecurityChip';
import { TodayCard } from './TodayCard';
import { useEventActions } from './useEventActions';
import { useFirstFrameDrawn } from './useFirstFrameDrawn';

const { font, space } = cinematicTokens;

const rub = (amount: number | undefined): string => (amount === undefined ? PENDING : fmtRub(amount));

const PLACEHOLDER_EVENTS = [0, 1, 2];

export const NO_EVENTS = 'Пока нет событий';

/** Entrances of the event cards follow one another by this much. */
const STAGGER_MS = 60;

/** The first tab: the business at a glance, every block a door to the screen that tells more. */
export function HomeScreen() {
  const router = useScreenRouter();
  const insets = useSafeAreaInsets();
  const ink = useInkColors();
  const { cinematic } = useGlassTheme();
  const actions = useEventActions();

  const home = useResource('home', loadHome);
  const money = useResource(FINANCE_KEY, loadFinance);
  const pipeline = useResource('pipeline', loadPipeline);
  const clients = useResource('clients:', loadClients);
  const forecast = useResource('forecast', loadForecast);
  const insights = useResource('insights', loadInsights);

  const [bannerDismissed, setBannerDismissed] = useState(false);
  const drawn = useFirstFrameDrawn();
  const resources = [home, money, pipeline, clients, forecast, insights];
  // Pull-to-refresh reloads the home resource, and every other one that could not load.
  const refresh = () => {
    home.refresh();
    for (const resource of resources) if (resource !== home && resource.failure !== null) resource.refresh();
  };

  const registered = useRef(false);
  useEffect(() => {
    if (registered.current) return;
    registered.current = true;
    void registerForPush();
  }, []);

  const report = insights.data;
  const danger = report?.counts?.danger ?? 0;
  const important = danger + (report?.counts?.warn ?? 0);
  const firstInsight = report?.insights?.[0];

  const board = pipeline.data;
  const push = pickDemoPush(0);
  const name = home.data ? home.data.summary?.userName ?? '' : PENDING;
  const events = home.data?.events ?? [];

  return (
    <ScrollView
      style={styles.fill}
      contentContainerStyle={[
        styles.content,
        { paddingTop: insets.top + space.sm, paddingBottom: insets.bottom + TAB_BAR.height + space.sm + space.lg },
      ]}
      showsVerticalScrollIndicator={false}
      refreshControl={<RefreshControl refreshing={home.refreshing} onRefresh={refresh} tintColor={cinematic.glow} colors={[cinematic.brand]} />}
    >
      <HomeHeader
        greeting={greetingFor(new Date().getHours())}
        syncing={home.refreshing}
        name={name}
        important={important}
        danger={danger > 0}
        onBell={() => router.push('/insights')}
      />

      {isDemo() && !bannerDismissed ? (
        <DemoBanner
          push={push}
          onOpen={() => {
            setBannerDismissed(true);
            router.push(push.route);
          }}
          onClose={() => setBannerDismissed(true)}
        />
      ) : null}

      <ResourceView resources={resources} />

      <SecurityChip onPress={() => router.push('/security')} />

      <MoneyCard
        net={rub(money.data?.net)}
        receivable={rub(money.data?.receivable)}
        payable={money.data ? payableFigure(money.data) : PENDING}
        onPress={() => router.push('/wallet')}
      />

      {/* The cards below the money figure join from the second frame on. */}
      {drawn ? (
        <>
          {report && firstInsight ? (
            <PulseCard
              first={firstInsight}
              count={report.insights.length}
              important={important}
              danger={danger > 0}
              onPress={() => router.push('/insights')}
            />
          ) : null}

          <FigureCard
            icon="funnel-outline"
            eyebrow="ВОРОНКА СДЕЛОК"
            figure={board ? fmtRub((board.total ?? 0) - (board.wonSum ?? 0)) : PENDING}
            large
            line={`в работе · закрыто ${board ? fmtRub(board.wonSum ?? 0) : PENDING}`}
            onPress={() => router.push('/pipeline')}
          />

          <FigureCard
            icon="people-outline"
            eyebrow="КЛИЕНТЫ"
            figure={clients.data ? String(clients.data.count ?? 0) : PENDING}
            large
            line={money.data ? owedLine(money.data) : PENDING}
            onPress={() => router.push('/clients')}
          />

          <FigureCard
            icon={forecast.data?.ok === false ? 'warning' : 'trending-up'}
            eyebrow="ПРОГНОЗ ДЕНЕГ"
            figure={forecast.data?.runwayLabel ?? PENDING}
            line={`минимум за 6 нед · ${forecast.data?.cashKnown === false ? '—' : rub(forecast.data?.lowest)}`}
            alert={forecast.data?.ok === false}
            onPress={() => router.push('/forecast')}
          />

          <FigureCard
            icon="flask-outline"
            eyebrow="ЧТО ЕСЛИ…"
            figure="Симулятор решений"
            line="поднять цены · нанять · скидка"
            onPress={() => router.push('/scenarios')}
          />

          <TodayCard digest={home.data?.digest} />

          <Eyebrow color={ink.secondary} style={styles.section}>
            {t.needsAttention.toUpperCase()}
          </Eyebrow>

          {!home.data ? (
            PLACEHOLDER_EVENTS.map((i) => <EventPlaceholder key={i} />)
          ) : events.length === 0 ? (
            <Text style={[styles.empty, { color: ink.secondary }]}>{NO_EVENTS}</Text>
          ) : (
            events.map((event, i) => (
              <EventCard
                key={`${i}:${event.id}`}
                event={event}
                hero={i === 0}
                delay={i * STAGGER_MS}
                onOpen={event.company ? () => void actions.open(event) : undefined}
                onAction={(action) => actions.run(action, event)}
                dealDone={actions.dealDone(event)}
              />
            ))
          )}
        </>
      ) : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingHorizontal: space.md, gap: space.sm },
  section: { marginTop: space.sm, marginBottom: -2 },
  empty: { textAlign: 'center', paddingVertical: space.lg, fontSize: font.small },
});
