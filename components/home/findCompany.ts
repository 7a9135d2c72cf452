import { getCompanies } from '@/core/api/client';
import type { Company } from '@/core/api/types';

/** The company an event names: the one of exactly that name, else the search's first result. */
export async function findCompany(name: string): Promise<Company | null> {
  const found = await getCompanies(name);
  return found.find((company) => company.name === name) ?? found[0] ?? null;
}
