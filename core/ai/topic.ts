import type { Counterparty, CounterpartyMatch } from './counterparty';
import type { RequestParts } from './request';

/**
 * What a request is about, beside the screen the interpreter routes it to: an action to fill
 * in (an invoice, a proposal, a reminder), one client's standing, or a money question the
 * assistant answers with the owner's figures.
 */

export type Action = 'invoice' | 'proposal' | 'reminder';

export type Topic<C extends Counterparty> =
  | { kind: 'action'; action: Action }
  | { kind: 'client'; client: C }
  | { kind: 'whichClient'; clients: C[] }
  | { kind: 'debtors' }
  | { kind: 'profitTaxes'; profit: boolean; taxes: boolean }
  | { kind: 'forecast' }
  | { kind: 'pipeline' }
  /** Nothing here can answer it: the reply is the interpreter's fixed text or the service's. */
  | { kind: 'unanswerable' }
  /** The interpreter's reply as it is: a button to a screen, a plan. */
  | { kind: 'route' };

/** The interpreter's rules (`matchRule`) that the topics read; 0 is its fallback. */
export const RULES = {
  fallback: 0,
  taxes: 1,
  profit: 2,
  debtors: 3,
  invoice: 5,
  proposal: 6,
  pipeline: 8,
  clients: 9,
  forecast: 12,
  wallet: 15,
  campaign: 16,
  proposalPlan: 17,
  companies: 18,
  deals: 19,
  conversion: 20,
} as const;

/** Rules of questions that, when a client is named, ask about that client: "сколько должен Олимп?". */
const CLIENT_QUESTIONS: readonly number[] = [
  RULES.fallback,
  RULES.debtors,
  RULES.clients,
  RULES.wallet,
  RULES.companies,
  RULES.deals,
  RULES.conversion,
];

/** A named client's debt is asked about whatever else the words match: "Сколько должен Пульс?". */
const DEBT = /долж|долг/;

/** Searches and mailings take a client only from the list: "Разошли КП Школам Казани" names none. */
const SEARCHES: readonly number[] = [RULES.campaign, RULES.companies];

const REMINDER = /напомн/;
const INVOICE = /выстав|(^|[^а-яё])сч[её]т($|[^а-яё])/;
const PROPOSAL = /(^|[^а-яё])кп($|[^а-яё])|предложен/;
const PROFIT = /прибыл|маржа|заработ|выручк|оборот/;
const TAXES = /налог|отложить на/;
const DEALS = /сделк/;

function actionOf<C extends Counterparty>(text: string, rule: number, who: CounterpartyMatch<C> | undefined): Action | null {
  if (REMINDER.test(text)) return 'reminder';
  if (rule === RULES.invoice) return 'invoice';
  if (rule === RULES.proposal) return 'proposal';
  const named = who !== undefined && (who.kind !== 'notFound' || !SEARCHES.includes(rule));
  if (!named) return null;
  if (INVOICE.test(text)) return 'invoice';
  return PROPOSAL.test(text) ? 'proposal' : null;
}

/**
 * The topic of a request, from its text, the interpreter's rule for it and what was read from
 * it. A named client turns a request into an action when it asks for one ("счёт Олимпу", "КП
 * Корт-Арене на 50 тысяч"); "напомни" always asks for a reminder.
 */
export function topicOf<C extends Counterparty>(request: string, rule: number, parts: RequestParts<C>): Topic<C> {
  const text = request.toLowerCase();
  const who = parts.counterparty;
  const action = actionOf(text, rule, who);
  if (action) return { kind: 'action', action };
  if (CLIENT_QUESTIONS.includes(rule) || DEBT.test(text)) {
    if (who?.kind === 'found') return { kind: 'client', client: who.company };
    if (who?.kind === 'ambiguous') return { kind: 'whichClient', clients: who.companies };
  }
  switch (rule) {
    case RULES.debtors:
      return { kind: 'debtors' };
    case RULES.taxes:
    case RULES.profit:
      return { kind: 'profitTaxes', profit: PROFIT.test(text), taxes: TAXES.test(text) };
    case RULES.forecast:
      return { kind: 'forecast' };
    case RULES.pipeline:
      return { kind: 'pipeline' };
    case RULES.deals:
      // "Какая выручка?" and "оборот" ask for the revenue, not for deals.
      return DEALS.test(text) || parts.amount ? { kind: 'pipeline' } : { kind: 'profitTaxes', profit: true, taxes: false };
    case RULES.conversion:
    case RULES.fallback:
      return { kind: 'unanswerable' };
    default:
      return { kind: 'route' };
  }
}
