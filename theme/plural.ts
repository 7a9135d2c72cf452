/**
 * Russian plural agreement: the noun form that goes with a whole number.
 * Forms are given as [one, few, many]: ["документ", "документа", "документов"].
 * 1, 21, 101 take "one"; 2–4, 22–24 take "few"; 0, 5–20, 11–14 and the rest take "many".
 */
export type PluralForms = readonly [one: string, few: string, many: string];

export function pluralForm(n: number, forms: PluralForms): string {
  const whole = Math.abs(Math.trunc(Number.isFinite(n) ? n : 0));
  const tens = whole % 100;
  const units = whole % 10;
  if (tens >= 11 && tens <= 19) return forms[2];
  if (units === 1) return forms[0];
  if (units >= 2 && units <= 4) return forms[1];
  return forms[2];
}

/** The number and its noun: plural(3, ["должник", "должника", "должников"]) → "3 должника". */
export function plural(n: number, forms: PluralForms): string {
  return `${n} ${pluralForm(n, forms)}`;
}
