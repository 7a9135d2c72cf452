import * as client from '@/core/api/client';
import { normalizeCompany } from '@/core/api/normalize';

import { findCompany, mailLink, telLink } from './companyLinks';

describe('telLink', () => {
  it.each([
    ['+7 843 210-45-17', 'tel:+78432104517'],
    ['8 (495) 640.12.88', 'tel:84956401288'],
    ['+7 846 277-03-19 доб. 12', 'tel:+78462770319'],
    ['нет', null],
    ['', null],
    [null, null],
  ])('%j → %j', (phone, link) => {
    expect(telLink(phone)).toBe(link);
  });
});

describe('mailLink', () => {
  it.each([
    ['zakupki@olimp-kazan.ru', 'mailto:zakupki@olimp-kazan.ru'],
    ['  office@puls-fit.ru ', 'mailto:office@puls-fit.ru'],
    ['a@b.ru?bcc=c@d.ru', null],
    ['a@b.ru,c@d.ru', null],
    ['офис', null],
    [null, null],
  ])('%j → %j', (email, link) => {
    expect(mailLink(email)).toBe(link);
  });
});

describe('findCompany', () => {
  afterEach(() => jest.restoreAllMocks());

  const company = (id: string, name: string) => normalizeCompany({ id, name });

  it('prefers the exact name over the first result, else takes the first, else none', async () => {
    const search = jest.spyOn(client, 'getCompanies');
    search.mockResolvedValue([company('1', 'Заря-2'), company('2', 'Заря')]);
    expect((await findCompany('Заря'))?.id).toBe('2');
    expect(search).toHaveBeenLastCalledWith('Заря');
    search.mockResolvedValue([company('3', 'ФК «Заря»')]);
    expect((await findCompany('Заря'))?.id).toBe('3');
    search.mockResolvedValue([]);
    expect(await findCompany('Заря')).toBeNull();
  });
});
