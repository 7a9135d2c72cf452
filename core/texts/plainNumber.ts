/**
 * An amount as the AI prompts write it: decimal digits without grouping, a point before a
 * fraction. `String()` alone would switch to exponent form ("1e+21", "1e-7"); a non-finite
 * amount is written as 0, as the rouble formatter does.
 */
export function plainNumber(amount: number): string {
  if (!Number.isFinite(amount) || amount === 0) return '0';
  const magnitude = Math.abs(amount);
  if (magnitude >= 1e21) return BigInt(amount).toString();
  if (magnitude < 1e-6) return amount.toFixed(20).replace(/\.?0+$/, '');
  return String(amount);
}
