import { debtorsOf } from '@/core/ai/moneyAnswers';
import { fmtRub, type Finance } from '@/core/money';
import { NO_AMOUNT_TEXT } from '@/core/records/serviceValues';
import { plural } from '@/theme/plural';
import { t } from '@/theme/strings';

/**
 * The clients card's line: what is owed and by how many, from the same debts that «Должники»
 * lists, so the two never disagree on whether anyone owes; "все рассчитались" only when no
 * debt is left. Debts whose records name no amount count among the debtors, not in the sum.
 */
export function owedLine(finance: Pick<Finance, 'debts' | 'receivable'>): string {
  const debtors = debtorsOf(finance).length;
  if (debtors === 0) return 'все рассчитались';
  const owed = finance.receivable > 0 ? fmtRub(finance.receivable) : `— ${NO_AMOUNT_TEXT}`;
  return `должны вам ${owed} · ${plural(debtors, t.debtors)}`;
}
