import type { Ledger } from '@/core/records/ledger';
import type { Deal } from '@/core/records/types';

import { sum } from './sources';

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
  { key: 'pay', label: 'Счёт / эскроу', color: '#2d68fa' },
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

const amountSum = (deals: readonly Deal[]): number => sum(deals.map((deal) => deal.amount ?? 0));

/** The board of the ledger's deals. */
export function getPipeline({ deals }: Pick<Ledger, 'deals'>): PipelineBoard {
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
