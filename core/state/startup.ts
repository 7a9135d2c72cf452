import { preloadCache } from '@/core/api/cache';
import { initApi } from '@/core/api/client';
import { primeResource } from '@/core/api/firstFrame';
import { registerContentSave } from '@/core/docs/contentSave';
import { biometricAvailable } from '@/core/security/biometrics';
import type { ColorScheme } from '@/theme/tokens';

import { readScheme } from './scheme';
import type { Session } from './session';

export interface FirstState {
  scheme: ColorScheme;
  session: Session;
  locked: boolean;
}

/** A resource of the first screen, by its key and loader, that its first frame shows. */
export interface FirstFigure {
  key: string;
  load: () => unknown;
}

/**
 * Restores what the app shows first: the stored scheme and the session, with the cached
 * copies read ahead for the first screen (and in the demo its figure loaded). A real session
 * is locked when the device can check the owner; a demo session never is.
 */
export async function startUp(firstFigure?: FirstFigure): Promise<FirstState> {
  // Before the first flush, so that saves left queued go out at once.
  registerContentSave();
  const [scheme, { token, demo }] = await Promise.all([readScheme(), initApi(), preloadCache()]);
  const authed = Boolean(token);
  // The demo's figures are computed on the device, so the first frame can show its figure
  // instead of placeholders; a real session's come over the network and are not waited for.
  if (firstFigure && authed && demo) await primeResource(firstFigure.key, firstFigure.load);
  const locked = authed && !demo && (await biometricAvailable());
  return { scheme, session: { authed, demo }, locked };
}

/** A start-up under way: its promise, and its result once that is there. */
export interface StartingUp {
  promise: Promise<FirstState>;
  done: FirstState | null;
}

let begun: StartingUp | null = null;

/**
 * Starts restoring while the app's code is still being loaded. When the stored state is read
 * before the first frame is drawn (the web build reads it at once), that frame already shows
 * the app instead of the start-up spinner.
 */
export function beginStartUp(firstFigure?: FirstFigure): void {
  if (begun) return;
  const starting: StartingUp = { promise: startUp(firstFigure), done: null };
  starting.promise.then(
    (first) => {
      starting.done = first;
    },
    () => undefined,
  );
  begun = starting;
}

/** The start-up begun ahead, handed over once; without one, a fresh start-up. */
export function takeStartUp(): StartingUp {
  const taken = begun ?? { promise: startUp(), done: null };
  begun = null;
  return taken;
}
