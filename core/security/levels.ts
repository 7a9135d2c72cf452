/**
 * Security levels of documents, shown as a badge on the documents list and the card. A level
 * names how closely a document is held; it says nothing of encryption, which only the
 * service's record can state.
 */

export type SecurityLevel = 1 | 2 | 3 | 4;

/** The UI kit's tone names. */
export type LevelTone = 'dim' | 'accent' | 'warn' | 'good';

export interface LevelInfo {
  readonly label: string;
  readonly full: string;
  readonly tone: LevelTone;
}

export const LEVELS: Readonly<Record<SecurityLevel, LevelInfo>> = {
  1: { label: 'L1', full: 'Обычный', tone: 'dim' },
  2: { label: 'L2', full: 'Коммерческая тайна', tone: 'accent' },
  3: { label: 'L3', full: 'Критический', tone: 'warn' },
  4: { label: 'L4', full: 'Максимум', tone: 'good' },
};

/** Tried in order, so a signed contract is still a contract. Level 4 is never guessed from text. */
const TEXT_RULES: readonly [RegExp, SecurityLevel][] = [
  [/договор|контракт|эскроу|escrow|реквизит/, 3],
  [/счёт|счет|акт|оплач|подписан/, 2],
  [/кп|предложен|черновик/, 1],
];

export interface Classifiable {
  kind?: unknown;
  name?: unknown;
  status?: unknown;
  level?: unknown;
}

const isLevel = (value: unknown): value is SecurityLevel =>
  typeof value === 'number' && Number.isInteger(value) && value >= 1 && value <= 4;

// Records may come from anywhere; only texts and numbers take part in the match.
const textOf = (value: unknown): string => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');

export function classifyLevel(doc: Classifiable): SecurityLevel {
  if (isLevel(doc.level)) return doc.level;
  const text = [doc.kind, doc.name, doc.status].map(textOf).join(' ').toLowerCase();
  return TEXT_RULES.find(([pattern]) => pattern.test(text))?.[1] ?? 1;
}
