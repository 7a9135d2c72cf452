import { fmtRub } from '@/core/money/fmtRub';

import { counterpartyAfter } from './names';
import { plainNumber } from './plainNumber';
import { signature } from './signature';
import { subjectHeading, subjectInSentence } from './subject';

const DEFAULT_SUBJECT = 'поставка товаров и услуг';

/** The request to the service's AI for a commercial proposal. */
export function proposalPrompt(company: string, subject: string, budget: number): string {
  return (
    `Сгенерируй краткое деловое коммерческое предложение на русском для ${counterpartyAfter('компании', company)}. ` +
    `Предмет: ${subject}. Бюджет: ${plainNumber(budget)} ₽. ` +
    'Структура: приветствие, 2–3 предложения о пользе, состав работ списком, сроки, условия оплаты, ' +
    'срок действия 14 дней. Без воды, по-деловому, без markdown-заголовков.'
  );
}

/** The proposal written on the device when the AI gives nothing usable, signed by the sending organisation. */
export function localProposal(company: string, subject: string, amount: number, sender: string): string {
  // A subject of blanks only would leave a hole in the client's letter: it counts as none.
  const what = subject.trim() || DEFAULT_SUBJECT;
  const sum = fmtRub(amount);
  return [
    'Коммерческое предложение',
    `Для ${counterpartyAfter('компании', company)}`,
    '',
    'Уважаемые коллеги!',
    '',
    `Благодарим за интерес к нашей компании. Готовы выполнить для вас ${subjectInSentence(what)} качественно и в срок. Ниже — состав и условия.`,
    '',
    'Состав и стоимость:',
    `1. ${subjectHeading(what)} — ${sum}`,
    '',
    `Итого: ${sum} (без НДС, УСН).`,
    'Срок выполнения: до 14 рабочих дней с момента оплаты.',
    'Условия оплаты: 50% предоплата, 50% по факту. Счёт с QR — оплата по СБП в один скан.',
    'Предложение действительно 14 календарных дней.',
    '',
    signature(sender),
  ].join('\n');
}
