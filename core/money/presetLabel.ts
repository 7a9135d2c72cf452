/** The label of a preset amount chip: "250к", "1млн", "1,5млн"; an amount under 1000 as it is. */
export function presetLabel(amount: number): string {
  if (amount >= 1_000_000) return `${String(amount / 1_000_000).replace('.', ',')}млн`;
  if (amount >= 1_000) return `${String(amount / 1_000).replace('.', ',')}к`;
  return String(amount);
}
