import { openWhenLoaded, screenFile, type AfterScreenCode, type ScreenFile } from './screenRoute';

/**
 * The web build fetches a screen's code when the screen is first drawn. A screen whose code is
 * missing then shows its loading state, and React holds the screen back until 300 ms after that
 * state appeared, however soon the code came. Fetched before the screen is opened, the code is
 * there when it is drawn.
 */
const SCREEN_CODE: Record<ScreenFile, () => Promise<unknown>> = {
  '(tabs)/ai': () => import('@/screens/(tabs)/ai'),
  '(tabs)/companies': () => import('@/screens/(tabs)/companies'),
  '(tabs)/documents': () => import('@/screens/(tabs)/documents'),
  '(tabs)/more': () => import('@/screens/(tabs)/more'),
  cabinet: () => import('@/screens/cabinet'),
  clients: () => import('@/screens/clients'),
  'company/[id]': () => import('@/screens/company/[id]'),
  debtors: () => import('@/screens/debtors'),
  'document/[id]': () => import('@/screens/document/[id]'),
  'editor/[type]/[id]': () => import('@/screens/editor/[type]/[id]'),
  expenses: () => import('@/screens/expenses'),
  forecast: () => import('@/screens/forecast'),
  insights: () => import('@/screens/insights'),
  'invoice-new': () => import('@/screens/invoice-new'),
  login: () => import('@/screens/login'),
  onboarding: () => import('@/screens/onboarding'),
  pipeline: () => import('@/screens/pipeline'),
  profit: () => import('@/screens/profit'),
  'proposal-new': () => import('@/screens/proposal-new'),
  scenarios: () => import('@/screens/scenarios'),
  security: () => import('@/screens/security'),
  sign: () => import('@/screens/sign'),
  taxes: () => import('@/screens/taxes'),
  wallet: () => import('@/screens/wallet'),
};

export const afterScreenCode = ((href, open) => {
  const file = screenFile(href);
  if (file === null) return open();
  openWhenLoaded(SCREEN_CODE[file], open);
}) satisfies AfterScreenCode;
