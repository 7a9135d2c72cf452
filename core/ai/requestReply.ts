import { writeAmount } from '@/core/money/amount';
import type { Finance, MoneyOp } from '@/core/money/finance';
import { fmtAmount, fmtRub } from '@/core/money/fmtRub';
import { plainNumber } from '@/core/texts/plainNumber';

import type { AssistantReply } from './assistant';
import type { Counterparty } from './counterparty';
import type { IntentNav, IntentReply } from './intent';
import { debtorsOf, isDebtorNamed, kopecksOf, type Debtor } from './moneyAnswers';
import type { RequestParts } from './request';
import { counterpartyAfter, quotedName } from '@/core/texts/names';

/**
 * Replies to a request for an invoice, a proposal or a reminder: a button that opens the screen
 * filled in with the client and the amount that were said; for a client who is not in the
 * list, a reply that says so and offers the list to choose from.
 */

/** A route path with its parameters, those given, in the query. */
export function withParams(path: string, params: Record<string, string | undefined>): string {
  const query = Object.entries(params)
    .filter((entry): entry is [string, string] => entry[1] !== undefined && entry[1] !== '')
    .map(([key, value]) => `${key}=${encodeURIComponent(value)}`)
    .join('&');
  return query ? `${path}?${query}` : path;
}

/** Buttons of clients to choose from, at most this many; the screen has them all. */
const MAX_CHOICES = 5;

type Form = {
  path: string;
  /** The screen's parameter of the client's id. */
  clientParam: string;
  label: string;
  /** "Открываю счёт: плательщик — …". */
  opening: string;
  role: string;
  /** "Выберите, кому выставить счёт". */
  choose: string;
  ready: string;
  noAmount: string;
};

const FORMS: Record<'invoice' | 'proposal', Form> = {
  invoice: {
    path: '/invoice-new',
    clientParam: 'payerId',
    label: 'Выставить счёт',
    opening: 'Открываю счёт',
    role: 'плательщик',
    choose: 'кому выставить счёт',
    ready: 'Проверьте и выставьте.',
    noAmount: 'Впишите сумму и выставьте.',
  },
  proposal: {
    path: '/proposal-new',
    clientParam: 'clientId',
    label: 'Создать КП',
    opening: 'Открываю новое КП',
    role: 'клиент',
    choose: 'для кого подготовить КП',
    ready: 'Опишите, что предлагаете, и сгенерируйте КП.',
    noAmount: 'Впишите сумму, опишите, что предлагаете, и сгенерируйте КП.',
  },
};

/** A name that is no client, as the reply names it: «Ромашка», or "с ИНН 7700000000". */
const unknownName = (name: string): string => (name.startsWith('ИНН ') ? `с ${name}` : quotedName(name));

const notInList = (name: string): string => `Клиента ${unknownName(name)} нет в вашем списке.`;

/** The invoice or proposal a request asks for, filled in with what it said. */
export function formReply<C extends Counterparty>(
  action: 'invoice' | 'proposal',
  parts: RequestParts<C>,
  clients: readonly C[] | null,
  local: IntentReply,
): AssistantReply {
  const form = FORMS[action];
  const amount = parts.amount && writeAmount(parts.amount.kopecks);
  const open = (client?: C): IntentNav => ({
    label: form.label,
    route: withParams(form.path, { [form.clientParam]: client?.id, amount }),
  });
  const choices = (list: readonly C[]) => list.slice(0, MAX_CHOICES).map((client) => ({ ...open(client), label: client.name }));
  const said = parts.amount && fmtRub(parts.amount.kopecks / 100);
  const who = parts.counterparty;

  if (clients === null && who) {
    return { text: `Список клиентов сейчас не загрузился — выберите, ${form.choose}, на экране.`, nav: open(), asks: true };
  }
  if (!who) {
    return said ? { text: `${form.opening} на ${said} — выберите клиента.`, nav: open() } : local;
  }
  switch (who.kind) {
    case 'found':
      return {
        text: `${form.opening}: ${form.role} — ${who.company.name}${said ? `, сумма — ${said}. ${form.ready}` : `. ${form.noAmount}`}`,
        nav: open(who.company),
      };
    case 'ambiguous':
      return { text: `Под это подходят несколько клиентов. Выберите, ${form.choose}:`, nav: open(), choices: choices(who.companies), asks: true };
    case 'notFound': {
      const list = clients ?? [];
      if (list.length === 0) return { text: `${notInList(who.name)} Добавьте его в разделе «Компании».`, nav: open(), asks: true };
      const rest = list.length > MAX_CHOICES ? ' (остальные — на экране)' : '';
      return { text: `${notInList(who.name)} Выберите, ${form.choose}${rest}:`, nav: open(), choices: choices(list), asks: true };
    }
  }
}

const REMINDERS = '/debtors';

/** The reminder of one debt on the debtors screen, which opens it drafted. */
function remind(op: MoneyOp, label: string): IntentNav {
  return { label, route: withParams(REMINDERS, { client: op.company || op.title, amount: op.amount === null ? undefined : plainNumber(op.amount) }) };
}

const debtorChoices = (debtors: readonly Debtor[]) => debtors.slice(0, MAX_CHOICES).map((d) => remind(d.ops[0], d.name));
const allDebtors: IntentNav = { label: 'Открыть должников', route: REMINDERS };

/** A reminder of a debt: of the one named (and of the amount said, when it is one of its debts). */
export function reminderReply<C extends Counterparty>(parts: RequestParts<C>, finance: Finance | null): AssistantReply {
  if (finance === null) {
    return { text: 'Список долгов сейчас не загрузился — выберите должника на экране «Должники».', nav: allDebtors, asks: true };
  }
  const debtors = debtorsOf(finance);
  if (debtors.length === 0) return { text: 'Долгов нет — напоминать некому.', nav: allDebtors };
  const who = parts.counterparty;
  const choose = (text: string, among: readonly Debtor[]): AssistantReply => ({ text, nav: allDebtors, choices: debtorChoices(among), asks: true });

  switch (who?.kind) {
    case undefined:
      return choose('Кому напомнить об оплате?', debtors);
    case 'notFound':
      return choose(`${notInList(who.name)} Кому напомнить об оплате?`, debtors);
    case 'ambiguous': {
      const named = debtors.filter((d) => who.companies.some((c) => isDebtorNamed(d, c.name)));
      return choose('Под это подходят несколько клиентов. Кому напомнить?', named.length > 0 ? named : debtors);
    }
    case 'found': {
      const debtor = debtors.find((d) => isDebtorNamed(d, who.company.name));
      if (!debtor) return { text: `У ${counterpartyAfter('клиента', who.company.name)} долгов нет — напоминать не о чем.`, nav: allDebtors };
      const said = parts.amount?.kopecks;
      const op = debtor.ops.find((o) => kopecksOf(o.amount) === said) ?? debtor.ops[0];
      return {
        text: `Готовлю напоминание: ${who.company.name}, ${fmtAmount(op.amount)} — ${op.title}. Проверьте текст и отправьте.`,
        nav: remind(op, 'Написать напоминание'),
      };
    }
  }
}
