import type { PluralForms } from '@/theme/plural';

/** Nouns the money screens count, in the forms of `plural`. */
export const OPERATIONS: PluralForms = ['операция', 'операции', 'операций'];
export const OBSERVATIONS: PluralForms = ['наблюдение', 'наблюдения', 'наблюдений'];
export const MONTHS: PluralForms = ['месяц', 'месяца', 'месяцев'];
