/** Numbers and moments as the interface writes them, in fields of two digits. */

/** "07": a whole number from 0 to 99 with its leading zero. */
export const twoDigits = (n: number): string => String(n).padStart(2, '0');

/** "09:05": the local time of day. */
export const clockTime = (date: Date): string => `${twoDigits(date.getHours())}:${twoDigits(date.getMinutes())}`;

/** "09.01.2027": the local date. */
export const numericDate = (date: Date): string => `${twoDigits(date.getDate())}.${twoDigits(date.getMonth() + 1)}.${date.getFullYear()}`;

/** The no-break space: a number never parts from its unit, nor its digit groups from each other. */
export const NBSP = '\u00a0';

/** "1 234 567": whole digits in groups of three from the right, joined by no-break spaces. */
export const groupDigits = (digits: string): string => digits.replace(/\B(?=(\d{3})+(?!\d))/g, NBSP);

/** "1,5": a decimal number with the Russian comma. */
export const decimalComma = (n: number): string => String(n).replace('.', ',');

/** "№ А-5521": a document's number after the sign, never parted from it. */
export const docNumber = (no: string): string => `№${NBSP}${no.trim()}`;
