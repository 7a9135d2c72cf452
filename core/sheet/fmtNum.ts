const NBSP = '\u00A0';

function groupThousands(digits: string): string {
  let out = '';
  for (let end = digits.length; end > 0; end -= 3) {
    const start = Math.max(0, end - 3);
    out = start > 0 ? `${NBSP}${digits.slice(start, end)}${out}` : `${digits.slice(start, end)}${out}`;
  }
  return out;
}

/**
 * A number as a cell shows it: whole when within 0.005 of a whole number, otherwise at most
 * two decimals; digits grouped by no-break spaces, a decimal comma, "-" for negatives.
 * Not finite → "#ERR".
 */
export function fmtNum(x: number): string {
  if (!Number.isFinite(x)) return '#ERR';
  const whole = Math.round(x);
  if (Math.abs(x - whole) < 0.005) {
    const magnitude = Math.abs(whole);
    // From 1e21 on String() switches to "1e+21"; BigInt keeps every digit.
    const digits = magnitude < 1e21 ? String(magnitude) : BigInt(magnitude).toString();
    return `${whole < 0 ? '-' : ''}${groupThousands(digits)}`;
  }
  const fixed = Math.abs(x).toFixed(2);
  const point = fixed.indexOf('.');
  const int = fixed.slice(0, point);
  const decimals = fixed.slice(point + 1).replace(/0+$/, '');
  return `${x < 0 ? '-' : ''}${groupThousands(int)}${decimals ? `,${decimals}` : ''}`;
}
