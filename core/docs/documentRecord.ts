import { getDocument } from '@/core/api/client';
import type { Doc } from '@/core/api/types';

/** The resource key of one document, shared by its card and its editor. */
export const documentKey = (id: string): string => `document:${id}`;

/**
 * The document with this id, or null when the account has none such: the service's list
 * answers an unknown id with its first document, and that one is not this.
 */
export async function loadDocument(id: string): Promise<Doc | null> {
  const doc = await getDocument(id);
  return doc && doc.id === id ? doc : null;
}
