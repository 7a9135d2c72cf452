import { isAllowedBase, trimBase } from './baseAddress';

describe('server address rule', () => {
  it.each([
    ['https://api.kovra.ru', true],
    ['HTTPS://api.kovra.ru:8443/prefix', true],
    ['http://localhost:4000', true],
    ['http://127.0.0.1:4000', true],
    ['http://127.10.20.30', true],
    ['http://[::1]:4000', true],
    ['http://api.kovra.ru', false],
    ['http://localhost.evil.com', false],
    ['http://127.0.0.1.evil.com', false],
    ['http://192.168.1.10:4000', false],
    ['ftp://api.kovra.ru', false],
    ['https://user:pass@api.kovra.ru', false],
    ['https://api.kovra.ru?x=1', false],
    ['https://api.kovra.ru#frag', false],
    ['api.kovra.ru', false],
    ['javascript:alert(1)', false],
    ['', false],
  ])('%s → %s', (address, allowed) => {
    expect(isAllowedBase(address)).toBe(allowed);
  });

  it('drops surrounding blanks and every trailing slash', () => {
    expect(trimBase('  https://api.kovra.ru///  ')).toBe('https://api.kovra.ru');
    expect(trimBase('///')).toBe('');
  });
});
