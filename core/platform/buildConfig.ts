import Constants from 'expo-constants';

import type { BuildConfig } from './types';

function readApiBase(): string | undefined {
  const value: unknown = Constants.expoConfig?.extra?.apiBase;
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : undefined;
}

export const buildConfig = { apiBase: readApiBase() } satisfies BuildConfig;
