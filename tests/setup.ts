// Tests talk to the loopback stub service through Node's own fetch (see environment.js).
const g = globalThis as unknown as {
  __nodeFetch: typeof fetch;
  __nodeAbortController: typeof AbortController;
};
globalThis.fetch = g.__nodeFetch;
globalThis.AbortController = g.__nodeAbortController;

jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  useFonts: () => [true, null],
  loadAsync: () => Promise.resolve(),
}));
jest.mock('@/core/platform/secureStore', () => require('@/tests/fakes/secureStore'));
jest.mock('@/core/platform/network', () => require('@/tests/fakes/network'));
// Files are built for real in tests; handing them to the user is recorded (tests/fakes/files).
jest.mock('@/core/platform/pdfFonts', () => require('@/tests/fakes/pdfFonts'));
jest.mock('@/core/platform/fileHandOff', () => require('@/tests/fakes/files'));
jest.mock('@/core/platform/share', () => require('@/tests/fakes/files'));
// The app runs as its own build, never inside Expo Go; without this, expo-notifications warns
// about Expo Go's missing push support in every test that loads it.
jest.mock('expo/src/environment/ExpoGo', () => ({
  ...jest.requireActual('expo/src/environment/ExpoGo'),
  isRunningInExpoGo: () => false,
}));
