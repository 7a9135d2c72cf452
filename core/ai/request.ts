import { amountMentions, type Amount, type AmountBound } from './amountSaid';
import type { CalendarDate } from '@/core/texts/calendarDate';
import { counterpartyIn, type Counterparty, type CounterpartyMatch } from './counterparty';
import { dateMentions, dueIn } from './dueDate';
import { tokenize, withoutSpans } from './tokens';

/** What a request says beside its intent; each part only when it was said. */
export type RequestParts<C extends Counterparty> = {
  counterparty?: CounterpartyMatch<C>;
  amount?: Amount;
  /** How the amount bounds what is asked about: "сделки больше 500 000". */
  bound?: AmountBound;
  due?: CalendarDate;
};

export type RequestContext<C extends Counterparty> = {
  /** The owner's clients, to match names against. */
  companies: readonly C[];
  /** Today's calendar day where the owner is, from which "до пятницы" is counted. */
  today: CalendarDate;
};

/**
 * Reads who, how much and by when from a request: "выстави счёт Олимпу на 50 000 до пятницы"
 * → Олимп, 5 000 000 kopecks, the next Friday. Dates are read first and amounts next, each
 * from what the one before left, so "15 июля" is never an amount and "50 000" never a name.
 * Total: any text and any list give parts, never an error.
 */
export function readRequest<C extends Counterparty>(text: string, { companies, today }: RequestContext<C>): RequestParts<C> {
  const said = typeof text === 'string' ? text : '';
  const tokens = tokenize(said);
  const dates = dateMentions(tokens);
  const undated = withoutSpans(tokens, dates);
  const amounts = amountMentions(said, undated);
  const counterparty = counterpartyIn(said, withoutSpans(undated, amounts), Array.isArray(companies) ? companies : []);
  const due = dueIn(dates, today);
  return {
    ...(counterparty && { counterparty }),
    ...(amounts.length > 0 && { amount: amounts[0].amount }),
    ...(amounts[0]?.bound && { bound: amounts[0].bound }),
    ...(due && { due }),
  };
}
