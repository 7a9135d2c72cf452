import type { HttpClient } from './types';

/**
 * JSON-over-HTTP exchange through the platform fetch. The body is read as text so that
 * callers decide how to parse it. A body that breaks off after the status arrived is no
 * answer: the caller cannot know what the service meant, so the exchange rejects, as it does
 * on a time-out.
 */
export const http: HttpClient = async (url, { method = 'GET', headers, body, timeoutMs }) => {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), timeoutMs);
  try {
    const response = await fetch(url, { method, headers, body, signal: controller.signal });
    let text: string;
    try {
      text = await response.text();
    } catch {
      throw new Error(controller.signal.aborted ? 'timeout' : 'cut-off');
    }
    return { status: response.status, text };
  } finally {
    clearTimeout(timer);
  }
};
