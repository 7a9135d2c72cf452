import type { Payee } from '@/core/records/payee';
import { initials } from '@/theme/initials';

import { DEMO_ORG_NAME } from './demo';
import { DEMO_FIRST_NAME, firstNonEmpty, idText, optionalText } from './normalize';

/** The owner's own legal entities and the people with access to them, in the app's shape. */

export interface Org {
  id: string;
  name: string;
  legal: string;
  /** "ИП", "ООО", "АО" … */
  form: string;
  inn: string;
  kpp: string | null;
  ogrn: string | null;
  /** Settlement account. */
  acc: string | null;
  bank: string | null;
  bic: string | null;
  /** Correspondent account of the bank. */
  corr: string | null;
  tax: string;
  plan: string;
  planPaid: boolean;
}

export interface Member {
  id: string;
  name: string;
  email: string;
  role: string;
  initials: string;
  /** Invited and not joined yet. */
  pending: boolean;
}

/** The app's own plan name: the demo's organisations' plan, and a paid plan that names none. */
export const DEFAULT_PLAN = 'KOVRA Бизнес';
export const FREE_PLAN = 'Бесплатный';
export const DEFAULT_ROLE = 'Сотрудник';
export const OWNER_ROLE = 'Владелец';

type Raw = Record<string, unknown>;

const asRecord = (value: unknown): Raw =>
  value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Raw) : {};

/** A flag of the service: true, 1, "true" and "1" are set; anything else ("false" too) is not. */
const flag = (value: unknown): boolean => value === true || value === 1 || value === 'true' || value === '1';

/** `position` names a record that carries no id at all, so that two such never share one. */
export function mapOrg(value: unknown, position = 0): Org {
  const raw = asRecord(value);
  const name = firstNonEmpty(raw, 'name', 'short_name', 'legal_name') ?? '—';
  return {
    id: idText(raw, ['id', 'inn', 'name'], `org-${position}`),
    name,
    legal: firstNonEmpty(raw, 'legal', 'legal_name', 'name') ?? '',
    form: firstNonEmpty(raw, 'form') ?? 'ООО',
    inn: optionalText(raw, 'inn') ?? '',
    kpp: optionalText(raw, 'kpp'),
    ogrn: optionalText(raw, 'ogrn'),
    acc: optionalText(raw, 'acc'),
    bank: optionalText(raw, 'bank'),
    bic: optionalText(raw, 'bic'),
    corr: optionalText(raw, 'corr'),
    tax: firstNonEmpty(raw, 'tax', 'tax_system') ?? '',
    plan: firstNonEmpty(raw, 'plan') ?? FREE_PLAN,
    planPaid: flag(raw.plan_paid),
  };
}

export function mapMember(value: unknown, position = 0): Member {
  const raw = asRecord(value);
  const name = firstNonEmpty(raw, 'name', 'email') ?? '—';
  return {
    id: idText(raw, ['id', 'email'], name === '—' ? `member-${position}` : name),
    name,
    email: optionalText(raw, 'email') ?? '',
    role: firstNonEmpty(raw, 'role') ?? DEFAULT_ROLE,
    initials: initials(name),
    pending: flag(raw.pending) || raw.status === 'invited',
  };
}

/** "{bank} · БИК {bic}"; null when the organisation names no bank. */
export function bankLine(org: Pick<Org, 'bank' | 'bic'>): string | null {
  if (!org.bank) return null;
  return `${org.bank} · БИК ${org.bic ?? ''}`.trimEnd();
}

const digitsOf = (value: string | null, length: number): string | null => {
  const text = (value ?? '').trim();
  return text.length === length && /^\d+$/.test(text) ? text : null;
};

/**
 * The organisation's requisites as the payee of its invoices, or null when any the payment
 * form needs is missing or malformed: 20-digit accounts, a 9-digit BIC, and a 10-digit INN with
 * a 9-digit KPP, or the 12-digit INN of a sole trader, who has no KPP.
 */
export function orgPayee(org: Org): Payee | null {
  const name = org.legal.trim();
  const bank = (org.bank ?? '').trim();
  const acc = digitsOf(org.acc, 20);
  const bic = digitsOf(org.bic, 9);
  const corr = digitsOf(org.corr, 20);
  const soleTrader = digitsOf(org.inn, 12);
  const inn = soleTrader ?? digitsOf(org.inn, 10);
  const kpp = soleTrader ? '' : digitsOf(org.kpp, 9);
  if (!name || !bank || !acc || !bic || !corr || !inn || kpp === null) return null;
  return { name, inn, kpp, acc, bank, bic, corr };
}

// The demo organisations and team: one owner with a sole trader's business, a company and a
// joint-stock company. The requisites are well-formed (their check digits hold) but made up.
export const BUILTIN_ORGS: readonly Org[] = [
  {
    id: 'ip',
    name: DEMO_ORG_NAME,
    legal: `ИП ${DEMO_ORG_NAME}`,
    form: 'ИП',
    inn: '165501234514',
    kpp: null,
    ogrn: null,
    acc: '40802810362000054321',
    bank: 'АО «Демобанк»',
    bic: '049205999',
    corr: '30101810000000000999',
    tax: 'УСН «доходы» 6%',
    plan: DEFAULT_PLAN,
    planPaid: true,
  },
  {
    id: 'atletpro',
    name: 'Атлет Про',
    legal: 'ООО «АТЛЕТ ПРО»',
    form: 'ООО',
    inn: '1655012344',
    kpp: '165501001',
    ogrn: '1161690012340',
    acc: '40702810000000012345',
    bank: 'АО «Северный банк»',
    bic: '044525777',
    corr: '30101810000000000777',
    tax: 'ОСНО · НДС 20%',
    plan: DEFAULT_PLAN,
    planPaid: true,
  },
  {
    id: 'sportlab',
    name: 'Спортлаб',
    legal: 'АО «Спортлаб»',
    form: 'АО',
    inn: '7725012341',
    kpp: '772501001',
    ogrn: '1207700012343',
    acc: null,
    bank: null,
    bic: null,
    corr: null,
    tax: 'ОСНО · НДС 20%',
    plan: FREE_PLAN,
    planPaid: false,
  },
];

export const BUILTIN_TEAM: readonly Member[] = [
  { id: 'u1', name: DEMO_FIRST_NAME, email: 'alexey@atlet-snab.ru', role: OWNER_ROLE, initials: initials(DEMO_FIRST_NAME), pending: false },
  { id: 'u2', name: 'Ирина Соколова', email: 'buh@atlet-snab.ru', role: 'Бухгалтер', initials: 'ИС', pending: false },
  { id: 'u3', name: 'Дмитрий Орлов', email: 'sales@atlet-snab.ru', role: 'Менеджер', initials: 'ДО', pending: false },
];
