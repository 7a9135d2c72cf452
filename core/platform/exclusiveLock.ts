import type { ExclusiveLock } from './types';

const tails = new Map<string, Promise<unknown>>();

/** One app process: tasks under one name run one after another. */
export const exclusiveLock = (<T>(name: string, task: () => Promise<T>): Promise<T> => {
  const run = (tails.get(name) ?? Promise.resolve()).then(task, task);
  const tail = run.catch(() => undefined);
  tails.set(name, tail);
  void tail.then(() => {
    if (tails.get(name) === tail) tails.delete(name);
  });
  return run;
}) satisfies ExclusiveLock;
