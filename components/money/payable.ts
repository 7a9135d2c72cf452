import { fmtRub, type Finance } from '@/core/money';

/** What the business owes, as a figure: a dash when the service keeps no bills (it is not known, not zero). */
export const payableFigure = (finance: Pick<Finance, 'payable' | 'payableKnown'>): string => (finance.payableKnown === false ? '—' : fmtRub(finance.payable));
