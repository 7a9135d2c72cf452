import type { Payee } from '@/core/records/payee';

import { BUILTIN_ORGS, orgPayee } from './orgRecords';

/** The demo organisations whose invoices carry a payment code: the sole trader and the company. */
const PAYEES = BUILTIN_ORGS.map(orgPayee).filter((payee): payee is Payee => payee !== null);

describe.each(PAYEES.map((payee) => [payee.name, payee] as const))('the demo payee %s', (_name, DEMO_PAYEE) => {
  const digits = (s: string) => s.split('').map(Number);

  const check = (d: number[], w: number[]) => (w.reduce((s, wi, i) => s + wi * d[i], 0) % 11) % 10;

  /** Check digits of a taxpayer number: one of an organisation's 10 digits, two of a sole trader's 12. */
  function innValid(inn: string): boolean {
    const d = digits(inn);
    if (/^\d{10}$/.test(inn)) return check(d, [2, 4, 10, 3, 5, 9, 4, 6, 8]) === d[9];
    if (!/^\d{12}$/.test(inn)) return false;
    return check(d, [7, 2, 4, 10, 3, 5, 9, 4, 6, 8]) === d[10] && check(d, [3, 7, 2, 4, 10, 3, 5, 9, 4, 6, 8]) === d[11];
  }

  /** The Bank of Russia's account key: weights 7-1-3 over 23 digits, the sum's last digit 0. */
  function keyValid(prefix: string, account: string): boolean {
    const w = [7, 1, 3];
    return digits(prefix + account).reduce((s, d, i) => s + ((d * w[i % 3]) % 10), 0) % 10 === 0;
  }

  it('has an INN with correct check digits, and a 9-digit KPP unless a sole trader', () => {
    const last = DEMO_PAYEE.inn.length - 1;
    expect(innValid(DEMO_PAYEE.inn)).toBe(true);
    expect(innValid(`${DEMO_PAYEE.inn.slice(0, last)}${(Number(DEMO_PAYEE.inn[last]) + 1) % 10}`)).toBe(false);
    expect(DEMO_PAYEE.kpp).toMatch(DEMO_PAYEE.inn.length === 12 ? /^$/ : /^\d{9}$/);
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
