import * as client from '@/core/api/client';
import { normalizeCompany } from '@/core/api/normalize';

import { findCompany } from './findCompany';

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
