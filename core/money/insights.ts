import type { Ledger } from '@/core/records/ledger';
import type { Company } from '@/core/records/types';
import { plural, type PluralForms } from '@/theme/plural';

import { getClients, type ClientList } from './clients';
import { getFinance, type Finance } from './finance';
import { fmtRub, roundHalfUp } from './fmtRub';
import { getForecast, type Forecast } from './forecast';
import { getProfit, type ProfitReport } from './profit';
import { sum } from './sources';
import { getTaxes, type TaxEstimate } from './taxes';

/** Short ranked observations about the business's money, each with a link to act on it. */

export type InsightTone = 'danger' | 'warn' | 'good' | 'info';

export interface Insight {
  id: 'gap' | 'runway' | 'concentration' | 'receivable' | 'trend' | 'margin' | 'tax';
  tone: InsightTone;
  icon: string;
  title: string;
  body: string;
  actionLabel: string;
  route: string;
  score: number;
}

export interface InsightReport {
  insights: Insight[];
  counts: { danger: number; warn: number; good: number };
}

const SCORES: Record<InsightTone, number> = { danger: 100, warn: 60, good: 30, info: 20 };

const CONCENTRATION_PCT = 35;
const HIGH_MARGIN_PCT = 40;
const LOW_MARGIN_PCT = 15;

interface Inputs {
  finance: Finance;
  profit: ProfitReport;
  taxes: TaxEstimate;
  clients: ClientList;
  forecast: Forecast;
}

type Draft = Omit<Insight, 'score'>;

function cashRule({ forecast }: Inputs): Draft | null {
  // Without the money on the accounts nothing can be said of the runway.
  if (!forecast.cashKnown) return null;
  return forecast.ok
    ? {
        id: 'runway',
        tone: 'good',
        icon: 'shield-checkmark-outline',
        title: 'Денег хватает',
        body: `Подушка на 6 недель есть, минимум остатка — ${fmtRub(forecast.lowest)}.`,
        actionLabel: 'Прогноз',
        route: '/forecast',
      }
    : {
        id: 'gap',
        tone: 'danger',
        icon: 'warning-outline',
        title: 'Впереди кассовый разрыв',
        body: `Денег не хватит в районе ${forecast.gapLabel}. Соберите дебиторку (${fmtRub(forecast.advicePotential)}) раньше срока.`,
        actionLabel: 'Открыть прогноз',
        route: '/forecast',
      };
}

function concentrationRule({ clients }: Inputs): Draft | null {
  const withDeals = clients.clients.filter((client) => client.dealsSum > 0);
  const total = sum(withDeals.map((client) => client.dealsSum));
  if (total <= 0) return null;
  // The first of the largest wins a tie: the client list is already in its display order.
  const top = withDeals.reduce((best, client) => (client.dealsSum > best.dealsSum ? client : best));
  const share = roundHalfUp((top.dealsSum / total) * 100);
  if (share < CONCENTRATION_PCT) return null;
  return {
    id: 'concentration',
    tone: 'warn',
    icon: 'people-outline',
    title: 'Зависимость от одного клиента',
    body: `${top.name} — ${share}% вашего оборота. Если уйдёт, просядет выручка. Стоит расширять базу.`,
    actionLabel: 'Клиенты',
    route: '/clients',
  };
}

/** "у 1 клиента", "у 3 клиентов". */
const OF_CLIENTS: PluralForms = ['клиента', 'клиентов', 'клиентов'];

function receivableRule({ clients, profit, finance }: Inputs): Draft | null {
  const months = finance.cashflow.filter((month) => month.known).length;
  const monthly = profit.revenue > 0 && months > 0 ? roundHalfUp(profit.revenue / months) : 0;
  if (clients.totalOwed <= 0 || monthly <= 0) return null;
  const weeks = roundHalfUp((clients.totalOwed / monthly) * 4);
  return {
    id: 'receivable',
    tone: weeks >= 2 ? 'warn' : 'info',
    icon: 'cash-outline',
    title: `Должники держат ${fmtRub(clients.totalOwed)}`,
    body: `Это примерно ${weeks} нед. вашей выручки заморожено у ${plural(clients.debtorsCount, OF_CLIENTS)}. Напомните об оплате.`,
    actionLabel: 'Напомнить',
    route: '/debtors',
  };
}

function trendRule({ finance }: Inputs): Draft | null {
  const pct = finance.trendPct;
  if (!Number.isFinite(pct) || pct === 0) return null;
  const up = pct > 0;
  return {
    id: 'trend',
    tone: up ? 'good' : 'warn',
    icon: up ? 'trending-up-outline' : 'trending-down-outline',
    title: `Выручка ${up ? 'выросла' : 'снизилась'} на ${Math.abs(pct)}%`,
    body: `${up ? 'Хороший месяц' : 'Стоит присмотреться'} — к прошлому периоду. Смотрите прибыль и маржу.`,
    actionLabel: 'Прибыль',
    route: '/profit',
  };
}

function marginRule({ profit }: Inputs): Draft | null {
  if (profit.revenue <= 0) return null;
  if (profit.marginPct >= HIGH_MARGIN_PCT) {
    return {
      id: 'margin',
      tone: 'good',
      icon: 'stats-chart-outline',
      title: `Высокая маржа — ${profit.marginPct}%`,
      body: `Чистая прибыль ${fmtRub(profit.net)} за период. Бизнес работает эффективно.`,
      actionLabel: 'Прибыль',
      route: '/profit',
    };
  }
  if (profit.marginPct < LOW_MARGIN_PCT) {
    return {
      id: 'margin',
      tone: 'warn',
      icon: 'stats-chart-outline',
      title: `Маржа низкая — ${profit.marginPct}%`,
      body: 'Проверьте расходы и цены. В «Что если» можно прикинуть подъём цен.',
      actionLabel: 'Что если',
      route: '/scenarios',
    };
  }
  return null;
}

function taxRule({ taxes }: Inputs): Draft | null {
  if (taxes.setAside <= 0) return null;
  return {
    id: 'tax',
    tone: 'info',
    icon: 'calendar-outline',
    title: `Отложите ${fmtRub(taxes.setAside)} на налоги`,
    body: `Ближайший срок — ${taxes.nextDeadline}. Лучше зарезервировать заранее.`,
    actionLabel: 'Налоги',
    route: '/taxes',
  };
}

/** In rule order; equal scores keep this order after ranking. */
const RULES = [cashRule, concentrationRule, receivableRule, trendRule, marginRule, taxRule];

/** The ranked insights for the figures given; pure. */
export function insightsOf(inputs: Inputs): InsightReport {
  const insights = RULES.map((rule) => rule(inputs))
    .filter((draft): draft is Draft => draft !== null)
    .map((draft, order) => ({ insight: { ...draft, score: SCORES[draft.tone] }, order }))
    .sort((a, b) => b.insight.score - a.insight.score || a.order - b.order)
    .map(({ insight }) => insight);
  const count = (tone: InsightTone) => insights.filter((insight) => insight.tone === tone).length;
  return { insights, counts: { danger: count('danger'), warn: count('warn'), good: count('good') } };
}

/** The insights of the ledger and the counterparties on the day `today`: every figure they rank is computed from the same records. */
export function getInsights(ledger: Ledger, companies: readonly Company[], today: string): InsightReport {
  return insightsOf({
    finance: getFinance(ledger, today),
    profit: getProfit(ledger, today),
    taxes: getTaxes(ledger, today),
    clients: getClients(companies, ledger),
    forecast: getForecast(ledger, today),
  });
}
