import type { PeriodModel } from '@/core/money/records';
import type { Deal } from '@/core/records/types';

import { demoCompanies } from './demo';

/**
 * The built-in model of the current period that every money figure is computed with, in the
 * demo and in a real session alike, for what the service does not send: the six months'
 * revenue, the three bills to pay, the fixed lines of the today list, the cash at hand and the
 * plan of outgoing payments. Also the deals the demo's pipeline shows besides its own.
 */

const demoName = (id: string): string => demoCompanies.find((c) => c.id === id)?.name ?? '';

const OFFICE_LANDLORD = 'БЦ «Поволжье»';
const COURT_SUPPLIER = 'КортМастер';

export const MONEY_MODEL: PeriodModel = {
  cashflow: [
    { m: 'Янв', v: 1_200_000 },
    { m: 'Фев', v: 1_500_000 },
    { m: 'Мар', v: 1_100_000 },
    { m: 'Апр', v: 1_800_000 },
    { m: 'Май', v: 2_100_000 },
    { m: 'Июн', v: 2_600_000 },
  ],
  payables: [
    { id: 'p1', title: 'Аренда офиса', company: OFFICE_LANDLORD, amount: 180_000, kind: 'out', status: 'pending', date: 'до 20 июня' },
    { id: 'p2', title: 'Поставщик кортов', company: COURT_SUPPLIER, amount: 240_000, kind: 'out', status: 'pending', date: 'до 25 июня' },
    { id: 'p3', title: 'Страховые взносы', company: 'ФНС', amount: 96_000, kind: 'out', status: 'overdue', date: 'просрочено 2 дня' },
  ],
  todayLines: [
    { id: 't1', label: 'Счёт №А-5521 ждёт оплаты', sub: `${demoName('c3')} · 640 000 ₽`, tone: 'accent', icon: 'document-text-outline' },
    { id: 't2', label: 'Взносы ФНС просрочены', sub: '96 000 ₽ · оплатите сегодня', tone: 'danger', icon: 'alert-circle-outline' },
    { id: 't3', label: 'Оплата поступила', sub: `${demoName('c4')} · 150 000 ₽`, tone: 'good', icon: 'arrow-down-circle-outline' },
  ],
  startCash: 760_000,
  plannedOut: [
    { week: 0, label: 'Аренда офиса', amount: 180_000, sub: 'до 20 числа' },
    { week: 1, label: 'Зарплаты команде', amount: 320_000, sub: 'аванс' },
    { week: 2, label: 'Поставщик кортов', amount: 240_000, sub: `счёт ${COURT_SUPPLIER}` },
    { week: 3, label: 'Реклама и привлечение', amount: 90_000, sub: 'маркетинг' },
    { week: 5, label: 'Налоги и взносы', amount: null, sub: 'аванс УСН + взносы' },
    { week: 5, label: 'Зарплаты команде', amount: 320_000, sub: 'окончательный расчёт' },
  ],
};

/** Deals the demo's pipeline shows after the demo dataset's own, so that every column has some. */
export const DEMO_BOARD_DEALS: readonly Deal[] = [
  { id: 'p4', company: demoName('c5'), title: 'Освещение кортов', amount: 280_000, stage: 'created', stageLabel: 'Новая', created: 'сегодня' },
  { id: 'p5', company: demoName('c1'), title: 'Сетки и инвентарь', amount: 150_000, stage: 'approval', stageLabel: 'КП', created: '1 день назад' },
  { id: 'p6', company: demoName('c4'), title: 'Ремонт покрытия', amount: 420_000, stage: 'paid', stageLabel: 'Закрыта', created: '3 дня назад' },
  { id: 'p7', company: demoName('c3'), title: 'Годовой сервис', amount: 360_000, stage: 'won', stageLabel: 'Закрыта', created: 'неделю назад' },
];
