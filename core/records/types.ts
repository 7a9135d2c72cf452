/** Records of the service in the one shape every screen uses; all ids are text. */

export interface Company {
  id: string;
  name: string;
  logo: string;
  subtitle: string;
  status: string | null;
  stage: string | null;
  inn: string | null;
  kpp: string | null;
  ogrn: string | null;
  address: string | null;
  ceo: string | null;
  ceoPost: string | null;
  phone: string | null;
  email: string | null;
  site: string | null;
}

export interface Doc {
  id: string;
  name: string;
  kind: string;
  meta: string;
  status: string | null;
  company: string | null;
  /** The counterparty's id and INN, when the service's record names them. */
  companyId: string | null;
  companyInn: string | null;
  /** True only when the service's record says the document is stored encrypted. */
  encrypted: boolean;
}

export interface Deal {
  id: string;
  company: string | null;
  title: string;
  /** Roubles; null when the service sent none. */
  amount: number | null;
  stage: string | null;
  stageLabel: string;
  created: string | null;
}

/** Quick actions an event card understands. */
export type EventAction = 'call' | 'write' | 'createDeal' | 'view';

export interface Event {
  id: string;
  kind: string;
  company: string | null;
  title: string;
  meta: string;
  actions: string[];
}

export interface SummaryStats {
  newContacts?: number;
  kpReplies?: number;
  newDeals?: number;
  toSign?: number;
  aiTasks?: number;
}

export interface Summary {
  userName: string;
  documents: unknown;
  storage: unknown;
  tokensUsed: unknown;
  stats: SummaryStats | null;
}

/** An invoice as the invoice screen shows it: made by the service, or locally as a fallback. */
export interface Invoice {
  id?: string | null;
  no: string | null;
  payer: string;
  payerInn: string;
  amount: number | null;
  purpose: string | null;
  date: 'сегодня';
  qr: string | null;
  pdfUrl?: string | null;
}

/** A document waiting for the owner's simple electronic signature. */
export interface SignItem {
  id: string;
  doc_name: string;
  doc_kind: string;
  company: string | null;
  meta: string;
  status: 'pending';
}

export interface HistoryEntry {
  text: string;
  time: string;
}

/** A message of the correspondence with a counterparty: received ("in") or sent ("out"). */
export interface Message {
  id: string;
  side: 'in' | 'out';
  text: string;
  time: string;
}

export interface CompanyThread {
  docs: Doc[];
  deals: Deal[];
  history: HistoryEntry[];
  messages: Message[];
}

/** Raw expense and client-invoice records are passed on as the service sends them. */
export type RawRecord = Record<string, unknown>;
