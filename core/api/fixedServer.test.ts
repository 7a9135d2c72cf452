import { DEFAULT_BASE, apiBase, setApiBase } from './client';
import { baseRefusal } from '@/components/more/moreText';

// A build whose page may connect only to its own server (the web build).
jest.mock('@/core/platform/buildConfig', () => ({
  buildConfig: { apiBase: 'https://api.kovra.ru', webAddress: 'kovra.ru', serverFixed: true },
}));

describe('a build tied to its own server', () => {
  it.each([
    ['https://api.kovra.ru/v2', false],
    ['https://API.kovra.ru', true],
    ['https://other.example.ru', false],
    ['https://api.kovra.ru:8443', false],
    ['http://127.0.0.1:4010', false],
  ])('%s taken: %s', async (address, taken) => {
    await setApiBase('');
    expect(await setApiBase(address)).toBe(taken);
    expect(apiBase()).toBe(taken ? address : DEFAULT_BASE);
  });

  it('says why a safe address elsewhere was not taken', () => {
    expect(baseRefusal('https://other.example.ru')).toBe('В веб-версии — только сервер этой сборки; другой укажите в приложении');
    expect(baseRefusal('http://other.example.ru')).toBe('Нужен https:// — http только для этого устройства');
    expect(baseRefusal('https://api.kovra.ru/v2')).toBe('Укажите только адрес сервера, без пути и параметров: https://сервер');
  });
});
