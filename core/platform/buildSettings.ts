import Constants from 'expo-constants';

function readExtra(name: string): string | undefined {
  const value: unknown = Constants.expoConfig?.extra?.[name];
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : undefined;
}

/** The settings a build carries in `expo.extra` (app.json, app.config.js), the same on every platform. */
export const buildSettings = {
  apiBase: readExtra('apiBase'),
  webAddress: readExtra('webAddress') ?? 'kovra.ru',
};
