import { http } from '@/core/platform/http';

import { demoAIReplies } from './demo';
import { asRecord, parseJson } from './json';
import { demoPause, session } from './session';
import { isOk, JSON_HEADERS, post, requestTimeout } from './transport';

/** The service's AI: answers to questions, and the service's reading of what the user asks for. */

const AI_DEMO_DELAY_MS = 600;

export function demoAnswer(question: string): string {
  const q = String(question ?? '').toLowerCase();
  const key = Object.keys(demoAIReplies).find((stem) => stem !== 'default' && q.includes(stem));
  return demoAIReplies[key ?? 'default'];
}

/** What the assistant says in a real session when the service's AI gave no answer. */
export const AI_UNAVAILABLE = 'ИИ недоступен — попробуйте позже.';

/** An answer of the assistant; `fromService` is false for a text written here, not by the service. */
export interface AIAnswer {
  text: string;
  fromService: boolean;
}

function answerText(body: unknown, fields: string[]): string | null {
  const record = asRecord(body);
  for (const field of fields) {
    const value = record[field];
    if (typeof value === 'string' && value !== '') return value;
  }
  return null;
}

/**
 * The service's AI answer to a question; about a document, it names the document for the
 * service to read. The demo answers from its own replies; a real session never shows them, the
 * owner's data being other than the demo's: without the service's answer it says that the AI is
 * unavailable.
 */
export async function askAI(question: string, about: { docId?: string } = {}): Promise<AIAnswer> {
  if (session.demo) {
    await demoPause(AI_DEMO_DELAY_MS);
    return { text: demoAnswer(question), fromService: false };
  }
  const local = { text: AI_UNAVAILABLE, fromService: false };
  try {
    const body = await post('/agents/run', { agent_kind: 'assistant', question, ...(about.docId ? { doc_id: about.docId } : {}) });
    const text = answerText(body, ['answer', 'text', 'result']);
    return text === null ? local : { text, fromService: true };
  } catch {
    return local;
  }
}

export interface IntentAnswer {
  text: string | null;
  raw: unknown;
}

export async function askIntent(text: string): Promise<IntentAnswer | null> {
  if (session.demo) return null;
  try {
    const response = await http(`${session.base}/userapi/intent`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${session.access ?? ''}`, ...JSON_HEADERS },
      body: JSON.stringify({ text }),
      timeoutMs: requestTimeout(),
    });
    if (!isOk(response)) return null;
    const raw = parseJson(response.text);
    return { text: answerText(raw, ['answer', 'text', 'message', 'label']), raw };
  } catch {
    return null;
  }
}
