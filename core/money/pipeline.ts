import { getDeals, isDemo } from '@/core/api/client';
import { demoCompanies } from '@/core/api/demo';
import type { Deal } from '@/core/api/types';

import { fetchList, sum } from './sources';

/** The deal pipeline: every deal in one of four stage columns, by what its stage text says. */

export type StageKey = 'new' | 'kp' | 'pay' | 'won';

export interface Stage {
  key: StageKey;
  label: string;
  color: string;
}

export const STAGES: readonly Stage[] = [
  { key: 'new', label: 'Новые', color: '#8a93a8' },
  { key: 'kp', label: 'КП / согласование', color: '#d98a00' },
  { key: 'pay', label: 'Счёт / эскроу', color: '#2f6bff' },
  { key: 'won', label: 'Закрыта', color: '#1f9d6b' },
];

export interface PipelineColumn {
  stage: Stage;
  deals: Deal[];
  count: number;
  sum: number;
}

export interface PipelineBoard {
  columns: PipelineColumn[];
  total: number;
  wonSum: number;
}

/** Stage words, tested in this order: "оплачена" is won although it also reads "оплат". */
const STAGE_WORDS: [StageKey, string[]][] = [
  ['won', ['paid', 'won', 'done', 'закры', 'оплач', 'сделк']],
  ['pay', ['escrow', 'счёт', 'счет', 'invoice', 'эскроу', 'оплат']],
  ['kp', ['approval', 'approved', 'кп', 'согласов', 'ответ', 'предложен']],
];

export function stageKeyOf(stage?: string | null): StageKey {
  const text = (stage ?? '').toLowerCase();
  return STAGE_WORDS.find(([, words]) => words.some((word) => text.includes(word)))?.[0] ?? 'new';
}

const demoName = (id: string): string => demoCompanies.find((c) => c.id === id)?.name ?? '';

/** Deals the demo board shows after the demo dataset's own, so that every column has some. */
export const DEMO_EXTRA_DEALS: readonly Deal[] = [
  { id: 'p4', company: demoName('c5'), title: 'Освещение кортов', amount: 280_000, stage: 'created', stageLabel: 'Новая', created: 'сегодня' },
  { id: 'p5', company: demoName('c1'), title: 'Сетки и инвентарь', amount: 150_000, stage: 'approval', stageLabel: 'КП', created: '1 день назад' },
  { id: 'p6', company: demoName('c4'), title: 'Ремонт покрытия', amount: 420_000, stage: 'paid', stageLabel: 'Закрыта', created: '3 дня назад' },
  { id: 'p7', company: demoName('c3'), title: 'Годовой сервис', amount: 360_000, stage: 'won', stageLabel: 'Закрыта', created: 'неделю назад' },
];

const amountSum = (deals: Deal[]): number => sum(deals.map((deal) => deal.amount ?? 0));

export async function getPipeline(): Promise<PipelineBoard> {
  const fetched = await fetchList(getDeals);
  const deals = isDemo() ? [...fetched, ...DEMO_EXTRA_DEALS.map((deal) => ({ ...deal }))] : fetched;
  const columns = STAGES.map((stage) => {
    const inStage = deals.filter((deal) => stageKeyOf(deal.stage) === stage.key);
    return { stage, deals: inStage, count: inStage.length, sum: amountSum(inStage) };
  });
  return {
    columns,
    total: amountSum(deals),
    wonSum: columns.find((column) => column.stage.key === 'won')?.sum ?? 0,
  };
}
