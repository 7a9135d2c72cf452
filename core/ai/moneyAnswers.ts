import { namesMatch, type ClientMoney } from '@/core/money/clients';
import type { Finance, MoneyOp } from '@/core/money/finance';
import { fmtRub, roundHalfUp } from '@/core/money/fmtRub';
import type { Forecast, ForecastWeek } from '@/core/money/forecast';
import { stageKeyOf, STAGES, type PipelineBoard } from '@/core/money/pipeline';
import type { ProfitReport } from '@/core/money/profit';
import type { TaxEstimate } from '@/core/money/taxes';
import { NO_AMOUNT_TEXT } from '@/core/records/serviceValues';
import type { Deal } from '@/core/records/types';
import { plural, pluralForm, type PluralForms } from '@/theme/plural';
import { t } from '@/theme/strings';

import type { AmountBound } from './amountSaid';

/**
 * The assistant's answers to money questions, written from the money engine's results. Names
 * stand where the nominative reads right ("ФК «Заря» — 810 000 ₽"); sums are added in kopecks,
 * so that what is shown adds up to the kopeck.
 */

const WEEKS: PluralForms = ['неделю', 'недели', 'недель'];
const OPEN_DEALS: PluralForms = ['открытая', 'открытые', 'открытых'];

/** Roubles of the engine as whole kopecks; an amount that is none counts none. */
export const kopecksOf = (roubles: number | null): number => (roubles !== null && Number.isFinite(roubles) ? Math.round(roubles * 100) : 0);
const rub = (kopecks: number): string => fmtRub(kopecks / 100);

/** A debtor: the unpaid money of one counterparty, however its records spell the name. */
export interface Debtor {
  name: string;
  kopecks: number;
  /** Its debts, largest first. */
  ops: MoneyOp[];
}

const opName = (op: MoneyOp): string => op.company || op.title;

/**
 * The unpaid money owed to the business, by counterparty, largest first: every debt of the
 * finance, not only those among its latest operations. Names are matched as the client figures
 * match them: "Северный ветер" of a deal and "ООО «Северный ветер»" of an invoice are one debtor.
 */
export function debtorsOf(finance: Pick<Finance, 'debts'>): Debtor[] {
  const debtors: Debtor[] = [];
  for (const op of finance.debts) {
    const name = opName(op);
    const debtor = debtors.find((d) => namesMatch(d.name, name));
    if (debtor) {
      debtor.ops.push(op);
      debtor.kopecks += kopecksOf(op.amount);
    } else debtors.push({ name, kopecks: kopecksOf(op.amount), ops: [op] });
  }
  debtors.forEach((d) => d.ops.sort((a, b) => kopecksOf(b.amount) - kopecksOf(a.amount)));
  return debtors.sort((a, b) => b.kopecks - a.kopecks);
}

/** Whether the debtor is the client of that name. */
export const isDebtorNamed = (debtor: Debtor, name: string): boolean => namesMatch(debtor.name, name);

/** How long a debt has been waiting, as the ledger says it: overdue, since a day, or waiting. */
const debtAge = (debtor: Debtor): string =>
  debtor.ops.some((op) => op.status === 'overdue') ? 'просрочено' : debtor.ops[0].date || 'ожидает';

const TOP_DEBTORS = 3;

/** "Кто мне должен?": the total and the three who owe most, with how long. */
export function debtorsAnswer(finance: Finance): string {
  const debtors = debtorsOf(finance);
  const total = kopecksOf(finance.receivable);
  if (debtors.length === 0 && total <= 0) return 'Долгов нет — все платят вовремя.';
  const top = debtors.slice(0, TOP_DEBTORS);
  const lines = top.map((d, i) => `${i + 1}. ${d.name} — ${d.ops.every((op) => op.amount === null) ? NO_AMOUNT_TEXT : rub(d.kopecks)} · ${debtAge(d)}`);
  const rest = total - top.reduce((sum, d) => sum + d.kopecks, 0);
  const head = debtors.length > TOP_DEBTORS ? `Вам должны ${rub(total)}. Больше всех:` : `Вам должны ${rub(total)}:`;
  // A rest of less than half a rouble would read "ещё 0 ₽".
  return [head, ...lines, ...(roundHalfUp(rest / 100) > 0 ? [`Остальные — ещё ${rub(rest)}.`] : [])].join('\n');
}

/** "54%", and "−40%" with the minus sign the rouble figures write. */
const percent = (n: number): string => (n < 0 ? `\u2212${-n}%` : `${n}%`);

function profitLine(report: ProfitReport): string {
  const net = kopecksOf(report.net);
  const result = net < 0 ? `убыток — ${rub(-net)}` : `чистая прибыль — ${rub(net)}`;
  return `За период выручка — ${rub(kopecksOf(report.revenue))}, ${result}, маржа ${percent(report.marginPct)}.`;
}

/** A tax's label inside a sentence: "налог на прибыль 25%", while "НДС 22%" keeps its capitals. */
const inSentence = (label: string): string => (/^.\p{Ll}/u.test(label) ? label[0].toLowerCase() + label.slice(1) : label);

/** What to set aside, and the taxes of the next day of payment, whatever the regime. */
function taxLine(estimate: TaxEstimate): string {
  if (estimate.regime === null) return 'Налоговый режим не указан — налоги не посчитать.';
  const next = estimate.items.filter((item) => item.due === estimate.deadline && kopecksOf(item.amount) > 0);
  if (next.length === 0) return 'Налогов к уплате пока нет.';
  const payments = next.map((item) => `${inSentence(item.label)} — ${rub(kopecksOf(item.amount))}`).join(', ');
  // A sole trader's simplified tax counted but nothing left of it to pay: his contributions took it.
  const usn = estimate.items.find((item) => item.id === 'usn');
  const covered = usn && estimate.usn > 0 && kopecksOf(usn.amount) <= 0 ? ' Налог по УСН доплачивать не нужно — его покрывают взносы.' : '';
  return `На налоги отложите ${rub(kopecksOf(estimate.setAside))}. Ближайший платёж — ${estimate.nextDeadline}: ${payments}.${covered}`;
}

/** Profit (net, margin) and taxes (to set aside, the next payment and its date), each when given. */
export function profitTaxesAnswer(profit: ProfitReport | null, taxes: TaxEstimate | null): string {
  return [profit && profitLine(profit), taxes && taxLine(taxes)].filter(Boolean).join('\n');
}

const lowestOf = (weeks: readonly ForecastWeek[]): ForecastWeek =>
  weeks.reduce((low, week) => (week.balanceEnd < low.balanceEnd ? week : low));

/** The money ahead: how many weeks it covers and the week it runs lowest. */
export function forecastAnswer(forecast: Forecast): string {
  const { weeks, gapWeek } = forecast;
  if (!forecast.cashKnown) return 'Сервис не сообщает, сколько денег на счетах, — на сколько недель их хватит, не посчитать.';
  if (weeks.length === 0) return 'Прогноз пока не из чего построить.';
  const low = lowestOf(weeks);
  const lowest = `Самый низкий остаток — ${rub(kopecksOf(low.balanceEnd))}, неделя ${low.range}.`;
  if (gapWeek === null) return `Денег хватит на все ${weeks.length} ${pluralForm(weeks.length, WEEKS)} вперёд. ${lowest}`;
  const gap = weeks[gapWeek];
  const covered =
    gapWeek === 0
      ? `Кассовый разрыв уже на этой неделе (${gap.range}).`
      : `Денег хватит на ${plural(gapWeek, WEEKS)}: на неделе ${gap.range} начнётся кассовый разрыв.`;
  return `${covered} ${lowest}`;
}

const allDeals = (board: PipelineBoard): Deal[] => board.columns.flatMap((column) => column.deals);

/** The deals by stage: how many and for how much in each stage that has any. */
export function pipelineAnswer(board: PipelineBoard): string {
  const count = board.columns.reduce((n, column) => n + column.count, 0);
  if (count === 0) return 'В воронке пока нет сделок.';
  const lines = board.columns
    .filter((column) => column.count > 0)
    .map((column) => `${column.stage.label} — ${column.count} на ${rub(kopecksOf(column.sum))}`);
  return [`В воронке ${plural(count, t.dealCount)} на ${rub(kopecksOf(board.total))}:`, ...lines].join('\n');
}

const BOUND_WORDS: Record<AmountBound, string> = { over: 'больше', from: 'от', under: 'меньше', upTo: 'до' };

const WITHIN: Record<AmountBound, (deal: number, bound: number) => boolean> = {
  over: (deal, bound) => deal > bound,
  from: (deal, bound) => deal >= bound,
  under: (deal, bound) => deal < bound,
  upTo: (deal, bound) => deal <= bound,
};

const MAX_DEALS_LISTED = 5;

const stageLabel = (deal: Deal): string => STAGES.find((stage) => stage.key === stageKeyOf(deal.stage))?.label ?? '';
const dealLine = (deal: Deal): string => `${deal.company || deal.title} — ${rub(kopecksOf(deal.amount ?? 0))} (${stageLabel(deal)})`;

/** "Какие сделки больше 500 тысяч?": the deals within the bound, largest first. */
export function dealsAnswer(board: PipelineBoard, kopecks: number, bound: AmountBound = 'from'): string {
  const phrase = `${BOUND_WORDS[bound]} ${rub(kopecks)}`;
  const deals = allDeals(board).sort((a, b) => (b.amount ?? 0) - (a.amount ?? 0));
  const within = deals.filter((deal) => WITHIN[bound](kopecksOf(deal.amount ?? 0), kopecks));
  if (within.length === 0) {
    const largest = deals[0];
    const hint = largest && (bound === 'over' || bound === 'from') ? ` Самая крупная: ${dealLine(largest)}.` : '';
    return `Сделок ${phrase} нет.${hint}`;
  }
  const more = within.length - MAX_DEALS_LISTED;
  return [
    `${plural(within.length, t.dealCount)} ${phrase}:`,
    ...within.slice(0, MAX_DEALS_LISTED).map(dealLine),
    ...(more > 0 ? [`…и ещё ${plural(more, t.dealCount)}.`] : []),
  ].join('\n');
}

/** One client's standing: what it owes, and its deals. */
export function clientAnswer(name: string, money: ClientMoney): string {
  const owes = kopecksOf(money.owes);
  const debt = owes > 0 ? `долг — ${rub(owes)}` : 'долгов нет';
  const open = money.openCount > 0 ? `из них ${plural(money.openCount, OPEN_DEALS)}` : 'открытых нет';
  const deals =
    money.dealsCount > 0 ? `${plural(money.dealsCount, t.dealCount)} на ${rub(kopecksOf(money.dealsSum))}, ${open}` : 'сделок нет';
  return `${name}: ${debt}; ${deals}.`;
}
