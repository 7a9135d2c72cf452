import { AppState, type AppStateStatus } from 'react-native';

import { appLifecycle } from './appLifecycle';

it('reports "active" as the foreground and every other status as the background, until unsubscribed', () => {
  let emit: (status: AppStateStatus) => void = () => {};
  const remove = jest.fn();
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
    emit = handler;
    return { remove };
  });
  const seen: string[] = [];
  const unsubscribe = appLifecycle.subscribe((state) => seen.push(state));
  (['inactive', 'active', 'background', 'active'] as const).forEach((status) => emit(status));
  expect(seen).toEqual(['background', 'foreground', 'background', 'foreground']);
  unsubscribe();
  expect(remove).toHaveBeenCalledTimes(1);
});
