import type { BuildConfig } from './types';
import { buildSettings } from './buildSettings';

export const buildConfig = { ...buildSettings, serverFixed: false } satisfies BuildConfig;
