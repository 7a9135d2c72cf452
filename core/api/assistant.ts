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

/** An answer of the assistant; `fromService` is false for the built-in local answer. */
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

/** A question to the assistant; about a document, it names the document for the service to read. */
export async function askAI(question: string, about: { docId?: string } = {}): Promise<AIAnswer> {
  const local = { text: demoAnswer(question), fromService: false };
  if (session.demo) {
    await demoPause(AI_DEMO_DELAY_MS);
    return local;
  }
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
