import type { ClientMoney } from '@/core/money/clients';
import type { Finance } from '@/core/money/finance';
import type { Forecast } from '@/core/money/forecast';
import type { PipelineBoard } from '@/core/money/pipeline';
import type { ProfitReport } from '@/core/money/profit';
import type { TaxEstimate } from '@/core/money/taxes';

import type { AssistantReply } from './assistant';
import type { Counterparty } from './counterparty';
import { ruleNav, type IntentNav, type IntentReply } from './intent';
import { clientAnswer, dealsAnswer, debtorsAnswer, forecastAnswer, pipelineAnswer, profitTaxesAnswer } from './moneyAnswers';
import type { RequestParts } from './request';
import { formReply, reminderReply } from './requestReply';
import { RULES, type Topic } from './topic';

/**
 * The assistant's own answer to a request, made here without the service: the interpreter's
 * reply, with the owner's figures where the request asks about money and the screen filled in
 * where it asks for an invoice, a proposal or a reminder.
 */

/** The money engine's results an answer reads; a part that could not be loaded is absent. */
export type Figures = {
  finance?: Finance;
  profit?: ProfitReport;
  taxes?: TaxEstimate;
  forecast?: Forecast;
  pipeline?: PipelineBoard;
};

export type FigurePart = keyof Figures;

/** A client of the list with its money, as the clients' figures give it. */
export type ClientRecord = Counterparty & ClientMoney;

export type AnswerContext<C extends ClientRecord> = {
  /** The interpreter's reply. */
  local: IntentReply;
  parts: RequestParts<C>;
  /** The owner's clients; null when the list could not be loaded. */
  clients: readonly C[] | null;
  ledger: Figures;
  demo: boolean;
};

export const SERVICE_SILENT =
  'Сервис ИИ сейчас не ответил, а здесь этого не посчитать. Спросите о долгах, прибыли и налогах, прогнозе денег, сделках или о клиенте — это я посчитаю по вашим данным.';
export const NOT_COUNTED = 'Сервис не ответил, и посчитать это сейчас не из чего. Попробуйте ещё раз чуть позже.';

/** The parts of the ledger an answer to the topic reads. */
export function figuresNeeded<C extends Counterparty>(topic: Topic<C>): FigurePart[] {
  switch (topic.kind) {
    case 'action':
      return topic.action === 'reminder' ? ['finance'] : [];
    case 'debtors':
      return ['finance'];
    case 'profitTaxes':
      return [...(topic.profit ? (['profit'] as const) : []), ...(topic.taxes ? (['taxes'] as const) : [])];
    case 'forecast':
      return ['forecast'];
    case 'pipeline':
      return ['pipeline'];
    default:
      return [];
  }
}

const card = (client: Counterparty): IntentNav => ({ label: client.name, route: `/company/${encodeURIComponent(client.id)}` });

/**
 * Figures with the screen's button (the interpreter's, or that of the rule they come from); or,
 * when what they are counted from could not be loaded, a reply that says so.
 */
function figures<T>(loaded: T | undefined, write: (loaded: T) => string, local: IntentReply, rule: number): AssistantReply {
  const nav = local.nav ?? ruleNav(rule);
  if (loaded === undefined) return { text: NOT_COUNTED, ...(nav && { nav }), unanswered: true };
  return { text: write(loaded), ...(nav && { nav }) };
}

/** The answer to a request of the topic, from what was loaded for it; in a real session never the demo's fixed texts. */
export function localAnswer<C extends ClientRecord>(topic: Topic<C>, context: AnswerContext<C>): AssistantReply {
  const { local, parts, clients, ledger, demo } = context;
  switch (topic.kind) {
    case 'action':
      return topic.action === 'reminder' ? reminderReply(parts, ledger.finance ?? null) : formReply(topic.action, parts, clients, local);
    case 'client':
      return { text: clientAnswer(topic.client.name, topic.client), nav: { ...card(topic.client), label: 'Открыть карточку' } };
    case 'whichClient':
      return { text: 'Под это подходят несколько клиентов — о ком речь?', choices: topic.clients.map(card), asks: true };
    case 'debtors':
      return figures(ledger.finance, debtorsAnswer, local, RULES.debtors);
    case 'profitTaxes': {
      const report = topic.profit ? ledger.profit : null;
      const estimate = topic.taxes ? ledger.taxes : null;
      const loaded = report !== undefined && estimate !== undefined ? { report, estimate } : undefined;
      const answer = figures(loaded, (l) => profitTaxesAnswer(l.report, l.estimate), local, RULES.profit);
      const profit = ruleNav(RULES.profit);
      // Both asked: the button of the other screen beside the interpreter's.
      const both = topic.profit && topic.taxes && !answer.unanswered;
      return both && profit && answer.nav?.route !== profit.route ? { ...answer, choices: [profit] } : answer;
    }
    case 'forecast':
      return figures(ledger.forecast, forecastAnswer, local, RULES.forecast);
    case 'pipeline': {
      const { amount, bound } = parts;
      const write = (board: PipelineBoard) => (amount ? dealsAnswer(board, amount.kopecks, bound) : pipelineAnswer(board));
      return figures(ledger.pipeline, write, local, RULES.pipeline);
    }
    case 'unanswerable':
      // The interpreter's fixed answers are the demo's own: a real session gets none of them.
      return demo ? local : { text: SERVICE_SILENT, unanswered: true };
    case 'route':
      return local;
  }
}
