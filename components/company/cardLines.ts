import { fmtMoney } from '@/core/api/normalize';
import type { Company, Deal, Doc } from '@/core/api/types';
import type { IconName } from '@/theme/icons';
import { t } from '@/theme/strings';

/** The lines of the company card, from its records. */

export interface ContactRow {
  k: string;
  v: string;
  icon: IconName;
}

const filled = (value: string | null | undefined): value is string => typeof value === 'string' && value.trim() !== '';

/** The requisites and contacts that are filled in, in the card's order. */
export function contactRows(company: Company): ContactRow[] {
  const rows: [string, string | null | undefined, IconName][] = [
    [t.inn, company.inn, 'card-outline'],
    ['КПП', company.kpp, 'pricetag-outline'],
    ['ОГРН', company.ogrn, 'barcode-outline'],
    ['Адрес', company.address, 'location-outline'],
    [filled(company.ceoPost) ? company.ceoPost : 'Руководитель', company.ceo, 'person-outline'],
    [t.phone, company.phone, 'call-outline'],
    [t.email, company.email, 'mail-outline'],
    [t.site, company.site, 'globe-outline'],
  ];
  return rows.filter((row): row is [string, string, IconName] => filled(row[1])).map(([k, v, icon]) => ({ k, v, icon }));
}

const joined = (...parts: (string | null | undefined)[]): string => parts.filter(filled).join(' · ');

export const docLine = (doc: Doc): string => joined(doc.status, doc.meta);

/** Proposals are the documents whose kind says "КП". */
export const proposalsOf = (docs: Doc[]): Doc[] => docs.filter((doc) => /кп/i.test(doc.kind ?? ''));

export const dealLine = (deal: Deal): string => joined(fmtMoney(deal.amount), deal.stageLabel);

/** A deal in escrow, paid or agreed is drawn in the good colour. */
export const dealGood = (deal: Deal): boolean => /эскроу|оплач|соглас/i.test(deal.stageLabel ?? '');
