import type { Payee } from '@/core/records/payee';
import type { Company, Deal, RawRecord } from '@/core/records/types';

import type { MoneyRecords, PeriodModel } from '../records';

/** Small records for the money engine's tests. */

export function deal(fields: Partial<Deal> = {}): Deal {
  return {
    id: 'd',
    company: 'ООО Ромашка',
    title: 'Сделка',
    amount: 100_000,
    stage: 'created',
    stageLabel: 'Создана',
    created: 'сегодня',
    ...fields,
  };
}

export function invoice(fields: RawRecord = {}): RawRecord {
  return { id: 'ci', number: 'С-1', buyer_name: 'ООО Ромашка', amount: 10_000, status: 'sent', ...fields };
}

export function company(fields: Partial<Company> = {}): Company {
  return {
    id: 'x',
    name: 'ООО Ромашка',
    logo: 'ОР',
    subtitle: '',
    status: null,
    stage: null,
    inn: null,
    kpp: null,
    ogrn: null,
    address: null,
    ceo: null,
    ceoPost: null,
    phone: null,
    email: null,
    site: null,
    ...fields,
  };
}

/**
 * A small model of the period: two months of revenue (2 250 000 in all, +25 %), two bills to
 * pay (one overdue), one fixed today line, and a cash plan of 100 000 at hand with payments in
 * weeks 0, 1, 3 and 5 (the taxes), plus two that are never laid out (nothing to pay, and a
 * week beyond the horizon).
 */
export const MODEL: PeriodModel = {
  cashflow: [
    { m: 'Май', v: 1_000_000 },
    { m: 'Июн', v: 1_250_000 },
  ],
  payables: [
    { id: 'b1', title: 'Аренда склада', company: 'БЦ «Север»', amount: 50_000, kind: 'out', status: 'pending', date: 'до 20 июня' },
    { id: 'b2', title: 'Взносы', company: 'ФНС', amount: 7_000, kind: 'out', status: 'overdue', date: 'просрочено 1 день' },
  ],
  todayLines: [{ id: 't1', label: 'Оплата поступила', sub: 'ООО Лютик · 5 000 ₽', tone: 'good', icon: 'arrow-down-circle-outline' }],
  startCash: 100_000,
  plannedOut: [
    { week: 0, label: 'Аренда склада', amount: 30_000, sub: 'до 20 числа' },
    { week: 1, label: 'Зарплаты', amount: 50_000, sub: 'аванс' },
    { week: 2, label: 'Подписка', amount: 0, sub: 'бесплатно' },
    { week: 3, label: 'Реклама', amount: 10_000, sub: 'маркетинг' },
    { week: 5, label: 'Налоги и взносы', amount: null, sub: 'аванс УСН + взносы' },
    { week: 6, label: 'За горизонтом', amount: 5_000, sub: 'потом' },
  ],
};

/** The records of a business with no deals, invoices, expenses or counterparties, over `MODEL`, with `fields` in their place. */
export function records(fields: Partial<MoneyRecords> = {}): MoneyRecords {
  return { deals: [], invoices: [], expenses: [], companies: [], ...MODEL, ...fields };
}

/** Requisites of a payee of the right form. */
export const PAYEE: Payee = {
  name: 'ООО «Лютик»',
  inn: '7702000017',
  kpp: '770201001',
  acc: '40702810100000000017',
  bank: 'АО «Тестбанк»',
  bic: '044500017',
  corr: '30101810000000000017',
};
