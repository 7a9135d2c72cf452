import type { BuildConfig } from './types';
import { buildConfig as shared } from './buildConfig';

// The exported page connects only to its own server (see scripts/csp.js), so a web build keeps it.
export const buildConfig = { ...shared, serverFixed: true } satisfies BuildConfig;
