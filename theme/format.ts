/** Numbers and moments as the interface writes them, in fields of two digits. */

/** "07": a whole number from 0 to 99 with its leading zero. */
export const twoDigits = (n: number): string => String(n).padStart(2, '0');

/** "09:05": the local time of day. */
export const clockTime = (date: Date): string => `${twoDigits(date.getHours())}:${twoDigits(date.getMinutes())}`;

/** "09.01.2027": the local date. */
export const numericDate = (date: Date): string => `${twoDigits(date.getDate())}.${twoDigits(date.getMonth() + 1)}.${date.getFullYear()}`;
