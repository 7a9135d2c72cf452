/** How the owner is told of an action the service has not settled yet, or has refused. */

/** A refusal: the service's reason in its words, else that it refused, with the code. */
export function refusalWords(status: number | null, reason: string | null): string {
  if (reason) return reason;
  return status === null ? 'сервис отказал' : `сервис отказал (код ${status})`;
}

/** An action without an outcome yet, which the app sends again by itself with the same key. */
export const waitingWords = (later: boolean): string =>
  later ? 'сервис временно недоступен, отправим ещё раз сами' : 'сервис пока не ответил, отправим ещё раз сами';
