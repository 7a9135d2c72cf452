import { baseProblem, isAllowedBase, sameOrigin, trimBase } from './baseAddress';

describe('server address rule', () => {
  it.each([
    ['https://api.kovra.ru', null],
    ['HTTPS://API.kovra.ru:8443', null],
    ['http://localhost:4000', null],
    ['http://127.0.0.1:4000', null],
    ['http://127.10.20.30', null],
    ['http://[::1]:4000', null],
    // The client puts its own paths after the origin: one of the address's own would be sent past.
    ['http://127.0.0.1:4211/api', 'path'],
    ['https://api.kovra.ru/userapi', 'path'],
    ['https://api.kovra.ru/?x=1', 'path'],
    ['https://api.kovra.ru?x=1', 'path'],
    ['https://api.kovra.ru#frag', 'path'],
    ['https://user:pass@api.kovra.ru', 'credentials'],
    ['https://user@api.kovra.ru/x', 'credentials'],
    ['http://api.kovra.ru', 'insecure'],
    ['http://localhost.evil.com', 'insecure'],
    ['http://127.0.0.1.evil.com', 'insecure'],
    ['http://192.168.1.10:4000', 'insecure'],
    ['ftp://api.kovra.ru', 'not-address'],
    ['api.kovra.ru', 'not-address'],
    ['javascript:alert(1)', 'not-address'],
    ['javascript://api.kovra.ru', 'not-address'],
    ['https:api.kovra.ru', 'not-address'],
    ['https://', 'not-address'],
    ['https://api kovra.ru', 'not-address'],
    ['https://api.kovra.ru:99999', 'not-address'],
    ['https://api.kovra.ru:port', 'not-address'],
    ['', 'not-address'],
  ])('%s → %s', (address, problem) => {
    expect(baseProblem(address)).toBe(problem);
    expect(isAllowedBase(address)).toBe(problem === null);
  });

  it('drops surrounding blanks and every trailing slash', () => {
    expect(trimBase('  https://api.kovra.ru///  ')).toBe('https://api.kovra.ru');
    expect(trimBase('///')).toBe('');
  });

  it.each([
    ['https://api.kovra.ru', 'HTTPS://API.KOVRA.RU', true],
    ['https://api.kovra.ru', 'https://api.kovra.ru:443', false],
    ['http://127.0.0.1:4310', 'http://127.0.0.1:4311', false],
    ['https://api.kovra.ru', 'https://api.kovra.ru/x', false],
  ])('%s and %s are the same origin: %s', (a, b, same) => {
    expect(sameOrigin(a, b)).toBe(same);
  });
});
