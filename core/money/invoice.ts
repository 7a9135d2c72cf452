import type { Payee } from '@/core/records/payee';
import { oneLine } from '@/core/records/serviceValues';
import type { Invoice } from '@/core/records/types';

import { roundHalfUp } from './fmtRub';

/**
 * A local invoice with its payment QR payload (GOST R 56042-2014), for when the service makes
 * none. Clients scan the payload in their bank apps, so every value is kept inside the limits of
 * the format: no field separator inside a value, the name and purpose cut to their maximum
 * lengths, the sum in kopecks as digits only.
 */

const MAX_NAME = 160;
const MAX_PURPOSE = 210;

/**
 * A value as the payload may carry it: "|" would open a new field, and control characters and
 * line or paragraph separators break bank apps' readers, so they become harmless characters;
 * direction controls, invisible, could make the purpose read otherwise than it is, so they go.
 * Then the value is cut to `max` characters, never inside a surrogate pair.
 */
function fieldValue(value: string, max = Infinity): string {
  const clean = oneLine(value).replace(/\|/g, '/').trim();
  const chars = Array.from(clean);
  return chars.length > max ? chars.slice(0, max).join('').trimEnd() : clean;
}

/** The kopecks an invoice of this amount asks for: at least one, exact as digits; else 0. */
function payableKopecks(amount: number): number {
  if (!Number.isFinite(amount) || amount <= 0 || amount * 100 > Number.MAX_SAFE_INTEGER) return 0;
  return roundHalfUp(amount * 100);
}

/** The amount an invoice carries: the one its payload asks for, so the two always agree. */
const payableAmount = (amount: number): number => payableKopecks(amount) / 100;

const kopecksText = (amount: number): string => String(payableKopecks(amount));

/** The device's invoice numbers: "А-" and a whole number, a series of its own per organisation. */
export const LOCAL_NUMBER_PREFIX = 'А-';
const LOCAL_NUMBER = /^А-(\d{1,9})$/;

/**
 * The next number of the device's series: one more than the largest of the series among the
 * numbers already taken and the last one the device gave; "А-1" for the first.
 */
export function nextInvoiceNumber(taken: readonly (string | null)[], lastGiven = 0): string {
  let last = Number.isSafeInteger(lastGiven) && lastGiven > 0 ? lastGiven : 0;
  for (const number of taken) {
    const match = number ? LOCAL_NUMBER.exec(number) : null;
    if (match) last = Math.max(last, Number(match[1]));
  }
  return `${LOCAL_NUMBER_PREFIX}${last + 1}`;
}

/** The number of a number of the device's series; null for any other. */
export function localNumberValue(number: string): number | null {
  const match = LOCAL_NUMBER.exec(number);
  return match ? Number(match[1]) : null;
}

/**
 * The payment payload: the required block first, then the taxpayer details, sum and purpose.
 * The KPP is an optional field, left out for a payee without one.
 */
export function paymentPayload(payee: Payee, amount: number, purpose: string): string {
  const kpp = fieldValue(payee.kpp);
  const fields: [string, string][] = [
    ['Name', fieldValue(payee.name, MAX_NAME)],
    ['PersonalAcc', fieldValue(payee.acc)],
    ['BankName', fieldValue(payee.bank)],
    ['BIC', fieldValue(payee.bic)],
    ['CorrespAcc', fieldValue(payee.corr)],
    ['PayeeINN', fieldValue(payee.inn)],
    ...(kpp === '' ? [] : [['KPP', kpp] as [string, string]]),
    ['Sum', kopecksText(amount)],
    ['Purpose', fieldValue(purpose, MAX_PURPOSE)],
  ];
  return ['ST00012', ...fields.map(([key, value]) => `${key}=${value}`)].join('|');
}

/**
 * A field of a payment payload, as a bank app reads it: the value after "{name}=" up to the
 * next "|"; null when the payload has no such field. What the screen says of the payee is read
 * from the code it draws, so the two can never disagree.
 */
export function payloadField(payload: string, name: string): string | null {
  const fields = payload.split('|');
  if (fields[0] !== 'ST00012') return null;
  const field = fields.slice(1).find((part) => part.startsWith(`${name}=`));
  return field === undefined ? null : field.slice(name.length + 1);
}

/**
 * A local invoice under the number given (the device's next, `nextInvoiceNumber`). Without a
 * payee (its requisites are not known) it carries no payment payload.
 */
export function makeInvoice(payer: string, payerInn: string, amount: number, purpose: string, payee: Payee | null, no: string): Invoice {
  const payerName = String(payer ?? '');
  const inn = String(payerInn ?? '');
  const given = String(purpose ?? '').trim();
  const text = fieldValue(given) === '' ? `Оплата по счёту ${no}` : given;
  return {
    no,
    payer: payerName,
    payerInn: inn,
    amount: payableAmount(amount),
    purpose: text,
    date: 'сегодня',
    qr: payee ? paymentPayload(payee, amount, text) : null,
  };
}
