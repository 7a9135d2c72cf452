/** The first two characters of a name in capitals, for the small square of a row; "?" without one. */
export function twoLetters(text: string | null | undefined): string {
  const name = (text ?? '').trim();
  return name === '' ? '?' : Array.from(name).slice(0, 2).join('').toUpperCase();
}
