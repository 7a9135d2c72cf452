import type { BuildConfig } from './types';
import { buildSettings } from './buildSettings';

// The exported page connects only to its own server (see web/csp.js), so a web build keeps it.
export const buildConfig = { ...buildSettings, serverFixed: true } satisfies BuildConfig;
