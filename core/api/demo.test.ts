import { DEMO_PAYEE } from './demo';

describe('the demo payee', () => {
  const digits = (s: string) => s.split('').map(Number);

  /** Check digit of a 10-digit taxpayer number of an organisation. */
  function innValid(inn: string): boolean {
    if (!/^\d{10}$/.test(inn)) return false;
    const w = [2, 4, 10, 3, 5, 9, 4, 6, 8];
    const d = digits(inn);
    return (w.reduce((s, wi, i) => s + wi * d[i], 0) % 11) % 10 === d[9];
  }

  /** The Bank of Russia's account key: weights 7-1-3 over 23 digits, the sum's last digit 0. */
  function keyValid(prefix: string, account: string): boolean {
    const w = [7, 1, 3];
    return digits(prefix + account).reduce((s, d, i) => s + ((d * w[i % 3]) % 10), 0) % 10 === 0;
  }

  it('has a 10-digit INN with a correct check digit and a 9-digit KPP', () => {
    expect(innValid(DEMO_PAYEE.inn)).toBe(true);
    expect(innValid(`${DEMO_PAYEE.inn.slice(0, 9)}${(Number(DEMO_PAYEE.inn[9]) + 1) % 10}`)).toBe(false);
    expect(DEMO_PAYEE.kpp).toMatch(/^\d{9}$/);
  });

  it('has a settlement and a correspondent account whose keys match the BIC', () => {
    expect(DEMO_PAYEE.bic).toMatch(/^04\d{7}$/);
    expect(DEMO_PAYEE.acc).toMatch(/^\d{20}$/);
    expect(DEMO_PAYEE.corr).toMatch(/^30101\d{15}$/);
    expect(keyValid(DEMO_PAYEE.bic.slice(6), DEMO_PAYEE.acc)).toBe(true);
    expect(keyValid(`0${DEMO_PAYEE.bic.slice(4, 6)}`, DEMO_PAYEE.corr)).toBe(true);
    // A well-known correspondent account checks out with the same algorithm; a changed key does not.
    expect(keyValid('025', '30101810400000000225')).toBe(true);
    expect(keyValid('025', '30101810500000000225')).toBe(false);
    expect(DEMO_PAYEE.corr.slice(-3)).toBe(DEMO_PAYEE.bic.slice(-3));
  });

  it('has a name and a bank name within the limits of the format', () => {
    expect(DEMO_PAYEE.name.length).toBeLessThanOrEqual(160);
    expect(DEMO_PAYEE.bank.length).toBeLessThanOrEqual(45);
  });
});
