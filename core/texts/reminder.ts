import { fmtRub } from '@/core/money/fmtRub';

import { counterpartyAfter } from './names';
import { plainNumber } from './plainNumber';
import { signature } from './signature';

/** " по счёту А-5500", or nothing without a reference (blanks count as none). */
function invoiceRef(reference: string): string {
  const ref = reference.trim();
  return ref ? ` по счёту ${ref}` : '';
}

/** The request to the service's AI for a payment reminder; a debt whose amount is not known names none. */
export function reminderPrompt(company: string, amount: number | null, reference: string): string {
  return (
    `Напиши короткое вежливое напоминание об оплате для ${counterpartyAfter('компании', company)}${invoiceRef(reference)}` +
    `${amount === null ? '' : ` на сумму ${plainNumber(amount)} ₽`}. Дружелюбно, без давления, 3–4 предложения, на русском, без markdown.`
  );
}

/**
 * The reminder written on the device, signed by the sending organisation; it does not name the
 * company it goes to. It promises no attachment: the owner may edit it and share it where no
 * file goes along, and a letter about an invoice gets the invoice attached by the service anyway.
 */
export function reminderText(_company: string, amount: number | null, reference: string, sender: string): string {
  return [
    'Здравствуйте!',
    '',
    `Напоминаем об оплате${invoiceRef(reference)}${amount === null ? '' : ` на сумму ${fmtRub(amount)}`}. Будем благодарны за оплату в ближайшее время.`,
    '',
    'Если оплата уже отправлена — просто проигнорируйте это сообщение. Спасибо за сотрудничество!',
    '',
    signature(sender),
  ].join('\n');
}
