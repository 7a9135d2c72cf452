import Constants from 'expo-constants';

import type { BuildConfig } from './types';

function readExtra(name: string): string | undefined {
  const value: unknown = Constants.expoConfig?.extra?.[name];
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : undefined;
}

export const buildConfig = {
  apiBase: readExtra('apiBase'),
  webAddress: readExtra('webAddress') ?? 'kovra.ru',
  serverFixed: false,
} satisfies BuildConfig;
