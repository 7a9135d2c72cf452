/**
 * Whole roubles from what was typed into an amount field: a decimal comma or point ends the
 * roubles (the kopecks are dropped), and every other character that is not a digit is
 * ignored, so "1 500,50" reads 1500 and "1a2b3" reads 123. Nothing typed reads 0.
 */
export function typedAmount(text: string): number {
  const roubles = String(text ?? '').split(/[.,]/)[0].replace(/\D/g, '');
  // Past the safe integers the digits no longer read as the same number.
  const value = Number(roubles.slice(0, 15));
  return Number.isFinite(value) ? value : 0;
}

/** The label of a preset amount chip: "250к", "1млн", "1,5млн"; an amount under 1000 as it is. */
export function presetLabel(amount: number): string {
  if (amount >= 1_000_000) return `${String(amount / 1_000_000).replace('.', ',')}млн`;
  if (amount >= 1_000) return `${String(amount / 1_000).replace('.', ',')}к`;
  return String(amount);
}
