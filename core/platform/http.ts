import type { HttpClient } from './types';

/**
 * JSON-over-HTTP exchange through the platform fetch. The body is read as text so that
 * callers decide how to parse it; a body that breaks off after the status arrived reads as
 * empty text (the service did answer). A time-out aborts the exchange and rejects.
 */
export const http: HttpClient = async (url, { method = 'GET', headers, body, timeoutMs }) => {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), timeoutMs);
  try {
    const response = await fetch(url, { method, headers, body, signal: controller.signal });
    let text = '';
    try {
      text = await response.text();
    } catch {
      if (controller.signal.aborted) throw new Error('timeout');
    }
    return { status: response.status, text };
  } finally {
    clearTimeout(timer);
  }
};
