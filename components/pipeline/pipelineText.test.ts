import { boardTotals, dealToast } from './pipelineText';
import { nb } from '@/tests/nbsp';

describe('pipeline', () => {
  it('shows the money in work and closed, "…" before the board arrives', () => {
    expect(boardTotals({ total: 2_980_000, wonSum: 780_000 })).toEqual({ inWork: nb('2,2 млн ₽'), won: nb('780 000 ₽') });
    expect(boardTotals(undefined)).toEqual({ inWork: '…', won: '…' });
  });

  it('toasts the deal and its company, nothing after the dot without one', () => {
    expect(dealToast({ title: 'Годовой сервис', company: 'Корт Арена' })).toBe('Годовой сервис · Корт Арена');
    expect(dealToast({ title: 'Без клиента', company: null })).toBe('Без клиента · ');
  });
});
