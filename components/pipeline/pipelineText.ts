import type { Deal } from '@/core/api/types';
import { fmtRub, type PipelineBoard } from '@/core/money';

/** "В РАБОТЕ" and "ЗАКРЫТО": the money still in work and the money closed. */
export function boardTotals(board: Pick<PipelineBoard, 'total' | 'wonSum'> | undefined): { inWork: string; won: string } {
  if (!board) return { inWork: '…', won: '…' };
  const total = board.total ?? 0;
  const won = board.wonSum ?? 0;
  return { inWork: fmtRub(total - won), won: fmtRub(won) };
}

/** The toast of a tapped deal card; nothing after the dot when the deal names no company. */
export const dealToast = (deal: Pick<Deal, 'title' | 'company'>): string => `${deal.title} · ${deal.company ?? ''}`;
