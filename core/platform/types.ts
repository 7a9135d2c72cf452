/**
 * Contracts of the device adapters. Every adapter has one implementation per platform
 * family, checked against these types with `satisfies`; tests replace them at this seam.
 * Adapters reject on failure; callers decide what a failure means.
 */

export interface SecureStore {
  /** False where the platform has no encrypted store and values sit in plain browser storage. */
  readonly isSecure: boolean;
  /** The stored text, or null when absent or not text. */
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export interface KeyValueStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  keys(): Promise<string[]>;
  removeMany(keys: string[]): Promise<void>;
}

export interface BuildConfig {
  /** The server address this build was made for, when it names one. */
  readonly apiBase: string | undefined;
}

export interface HttpRequest {
  method?: string;
  headers?: Record<string, string>;
  body?: string;
  /** The whole exchange, body included, must end within this time or it fails. */
  timeoutMs: number;
}

export interface HttpResponse {
  status: number;
  text: string;
}

/** Resolves with any status; rejects only when no response arrived (network error, time-out). */
export type HttpClient = (url: string, request: HttpRequest) => Promise<HttpResponse>;
