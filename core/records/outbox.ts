/** An action as a screen hands it to the outbox. */
export interface OutboxAction {
  /** An entry of the client's action table ("sign", "expense", "createDeal" …). */
  type: string;
  /** What the owner reads in the list of refused actions, such as "Сделка · Лесная поляна". */
  label: string;
  payload: Record<string, unknown>;
}

/**
 * What became of a queued action, for the screen's message: taken by the service; no answer
 * yet, so it waits for the network ("… · при сети"); answered "not now" by the service (a 5xx,
 * 429), so it is sent again later; waiting, but not stored, so kept only until the app closes;
 * refused by the service; or played in demo mode, where nothing reaches a service.
 */
export type OutboxOutcome = 'delivered' | 'queued' | 'later' | 'unsaved' | 'refused' | 'demo';
