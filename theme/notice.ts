/**
 * A message for the toast with how it looks: `done` shows a check mark for what really
 * happened; `info` a neutral sign for a demo, a hint or something still on its way; `warn`
 * an alert for what did not happen.
 */
export type NoticeTone = 'done' | 'info' | 'warn';

export interface Notice {
  readonly text: string;
  readonly tone: NoticeTone;
}
