import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { useGlassTone } from '@/components/glass/tone';
import { imagePicker } from '@/core/platform/imagePicker';
import { readImagePixels } from '@/core/platform/imagePixels';
import { kvStore } from '@/core/platform/kvStore';
import type { RgbaImage } from '@/core/platform/types';
import { AppContext, DEFAULT_CONTEXT } from '@/core/state/AppState';
import { glassThemes } from '@/theme/glass';
import { baseTheme, type ColorScheme } from '@/theme/tokens';

import { useWallpaper, type WallpaperValue } from './context';
import { WallpaperProvider } from './WallpaperProvider';

jest.mock('@/core/platform/imagePixels', () => ({ readImagePixels: jest.fn() }));
jest.mock('@/core/platform/imagePicker', () => ({
  imagePicker: { requestLibraryAccess: jest.fn(), pickImage: jest.fn() },
}));

const readPixels = jest.mocked(readImagePixels);
const picker = jest.mocked(imagePicker);

const BLACK: RgbaImage = { width: 1, height: 1, data: new Uint8Array([0, 0, 0, 255]) };

let wallpaper: { current: WallpaperValue };

async function start(stored: Record<string, string> = {}) {
  await AsyncStorage.multiSet(Object.entries(stored));
  wallpaper = renderHook(() => useWallpaper(), { wrapper: WallpaperProvider }).result;
  await settle();
}

/** Lets pending storage reads and writes finish. */
const settle = () => act(() => new Promise<void>((resolve) => setImmediate(resolve)));

/** Opens the picker sheet as a screen would; its code arrives on first use. */
async function openPicker() {
  await act(async () => wallpaper.current.openPicker());
  await screen.findByText('Выберите фон');
}

/** The backdrop as the glass controls see it. */
const shown = () => `${wallpaper.current.wallpaper.id} ${wallpaper.current.luminance} ${wallpaper.current.tone}`;
const stored = (key: string) => AsyncStorage.getItem(key);

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.clearAllMocks();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('WallpaperProvider start-up', () => {
  it('starts on the default wallpaper with nothing stored', async () => {
    await start();
    expect(shown()).toBe('sapphireDawn 0.66 light');
    expect(wallpaper.current.photoUri).toBeNull();
    expect(wallpaper.current.autoTime).toBe(false);
  });

  it.each([
    ['a stored luminance 0.12', { 'kovra.wallpaper.lum': '0.12' }, 'sapphireDawn 0.12 dark'],
    ['an unreadable luminance', { 'kovra.wallpaper.lum': 'abc' }, 'sapphireDawn 0.66 light'],
    ['a luminance with a trailing unit', { 'kovra.wallpaper.lum': '0.3px' }, 'sapphireDawn 0.3 dark'],
    ['a stored id without luminance', { 'kovra.wallpaper.id': 'nightSpace' }, 'nightSpace 0.12 dark'],
    ['an unknown stored id', { 'kovra.wallpaper.id': 'gone' }, 'sapphireDawn 0.66 light'],
    ['an id and its own luminance', { 'kovra.wallpaper.id': 'goldNoon', 'kovra.wallpaper.lum': '0.4' }, 'goldNoon 0.4 dark'],
  ])('takes %s', async (_case, values, expected) => {
    await start(values);
    expect(shown()).toBe(expected);
  });

  it('shows a stored photo in place of the stored wallpaper', async () => {
    await start({ 'kovra.wallpaper.photo': 'file:///me.jpg', 'kovra.wallpaper.id': 'nightSpace', 'kovra.wallpaper.lum': '0.8' });
    expect(wallpaper.current.photoUri).toBe('file:///me.jpg');
    expect(shown()).toBe('sapphireDawn 0.8 light');
  });

  it('keeps the initial state when the store cannot be read', async () => {
    jest.spyOn(kvStore, 'get').mockResolvedValue({ ok: false });
    await start();
    expect(shown()).toBe('sapphireDawn 0.66 light');
  });
});

describe('WallpaperProvider choices', () => {
  it('stores a chosen wallpaper and drops the photo', async () => {
    await start({ 'kovra.wallpaper.photo': 'file:///me.jpg' });
    await act(async () => wallpaper.current.setWallpaperId('nightSpace'));
    expect(shown()).toBe('nightSpace 0.12 dark');
    expect(wallpaper.current.photoUri).toBeNull();
    expect(await stored('kovra.wallpaper.id')).toBe('nightSpace');
    expect(await stored('kovra.wallpaper.lum')).toBe('0.12');
    expect(await stored('kovra.wallpaper.photo')).toBeNull();
  });

  it('measures and stores the luminance of a photo', async () => {
    readPixels.mockResolvedValue(BLACK);
    await start();
    await act(async () => wallpaper.current.setPhoto('file:///night.jpg'));
    expect(wallpaper.current.photoUri).toBe('file:///night.jpg');
    expect(shown()).toBe('sapphireDawn 0 dark');
    expect(await stored('kovra.wallpaper.photo')).toBe('file:///night.jpg');
    expect(await stored('kovra.wallpaper.lum')).toBe('0');
  });

  it('drops the measurement of a photo that is no longer shown', async () => {
    let finish: (image: RgbaImage) => void = () => {};
    readPixels.mockReturnValue(new Promise((resolve) => (finish = resolve)));
    await start();
    act(() => wallpaper.current.setPhoto('file:///slow.jpg'));
    await act(async () => wallpaper.current.setWallpaperId('goldNoon'));
    await act(async () => finish(BLACK));
    expect(shown()).toBe('goldNoon 0.74 light');
  });

  it('keeps working when the store cannot be written', async () => {
    jest.spyOn(kvStore, 'set').mockResolvedValue(false);
    jest.spyOn(kvStore, 'remove').mockResolvedValue(false);
    await start();
    await act(async () => wallpaper.current.setWallpaperId('blackSteel'));
    expect(shown()).toBe('blackSteel 0.18 dark');
  });
});

describe('pickPhoto', () => {
  it('opens the gallery for an image and shows the pick', async () => {
    readPixels.mockResolvedValue(BLACK);
    picker.requestLibraryAccess.mockResolvedValue(true);
    picker.pickImage.mockResolvedValue('file:///picked.jpg');
    await start();
    await act(() => wallpaper.current.pickPhoto());
    expect(picker.pickImage).toHaveBeenCalledWith({ quality: 0.9, allowsEditing: true, aspect: [9, 19] });
    expect(wallpaper.current.photoUri).toBe('file:///picked.jpg');
  });

  it.each([
    ['access is refused', () => picker.requestLibraryAccess.mockResolvedValue(false)],
    [
      'the pick is cancelled',
      () => {
        picker.requestLibraryAccess.mockResolvedValue(true);
        picker.pickImage.mockResolvedValue(null);
      },
    ],
    [
      'the picker fails',
      () => {
        picker.requestLibraryAccess.mockResolvedValue(true);
        picker.pickImage.mockRejectedValue(new Error('picker'));
      },
    ],
  ])('leaves everything as it was when %s', async (_case, arrange) => {
    arrange();
    await start({ 'kovra.wallpaper.id': 'goldNoon' });
    await act(() => wallpaper.current.pickPhoto());
    expect(wallpaper.current.photoUri).toBeNull();
    expect(shown()).toBe('goldNoon 0.74 light');
  });
});

describe('auto time', () => {
  const at = (hours: number, minutes: number, seconds = 0) => new Date(2026, 5, 1, hours, minutes, seconds);
  const clock = (now: Date) => jest.useFakeTimers({ now, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });

  it.each([
    [5, 59, 'nightSpace 0.12 dark'],
    [6, 0, 'sapphireDawn 0.66 light'],
    [20, 59, 'sapphireDawn 0.66 light'],
    [21, 0, 'nightSpace 0.12 dark'],
  ])('at %d:%d chooses %s', async (hours, minutes, expected) => {
    clock(at(hours, minutes));
    await start({ 'kovra.wallpaper.autoTime': '1', 'kovra.wallpaper.id': 'goldNoon' });
    expect(wallpaper.current.autoTime).toBe(true);
    expect(shown()).toBe(expected);
  });

  it('re-checks every minute, stores only the switch, and stops when turned off', async () => {
    clock(at(20, 59, 30));
    await start({ 'kovra.wallpaper.photo': 'file:///me.jpg' });
    await act(async () => wallpaper.current.setAutoTime(true));
    expect(shown()).toBe('sapphireDawn 0.66 light');
    expect(wallpaper.current.photoUri).toBeNull();
    expect(await stored('kovra.wallpaper.photo')).toBeNull();
    expect(await stored('kovra.wallpaper.autoTime')).toBe('1');

    await act(async () => jest.advanceTimersByTime(60_000));
    expect(shown()).toBe('nightSpace 0.12 dark');
    expect(await stored('kovra.wallpaper.id')).toBeNull();

    await act(async () => wallpaper.current.setAutoTime(false));
    jest.setSystemTime(at(7, 0));
    await act(async () => jest.advanceTimersByTime(120_000));
    expect(shown()).toBe('nightSpace 0.12 dark');
    expect(await stored('kovra.wallpaper.autoTime')).toBe('0');
  });
});

describe('glass under the provider', () => {
  it('draws in the tone of the wallpaper shown, as it changes', async () => {
    await AsyncStorage.setItem('kovra.wallpaper.id', 'nightSpace');
    const seen = renderHook(() => ({ wallpaper: useWallpaper(), glass: useGlassTone() }), { wrapper: WallpaperProvider }).result;
    await settle();
    expect(seen.current.glass).toBe('dark');
    await act(async () => seen.current.wallpaper.setWallpaperId('goldNoon'));
    expect(seen.current.glass).toBe('light');
  });
});

describe('the dark scheme', () => {
  /** The provider inside the app state of a scheme, as the root layout nests them. */
  const inScheme = (scheme: ColorScheme) =>
    function InScheme({ children }: { children: ReactNode }) {
      return (
        <AppContext.Provider value={{ ...DEFAULT_CONTEXT, scheme, c: baseTheme.palette[scheme] }}>
          <WallpaperProvider>{children}</WallpaperProvider>
        </AppContext.Provider>
      );
    };
  const veil = () => screen.queryByTestId('wallpaper-veil');

  it.each([
    ['the default wallpaper', {}],
    ['a bright wallpaper', { 'kovra.wallpaper.id': 'jasmineWhite' }],
    ['a white photo', { 'kovra.wallpaper.photo': 'file:///white.jpg', 'kovra.wallpaper.lum': '1' }],
  ])('veils %s and gives dark glass, whatever a control forces', async (_case, values) => {
    await AsyncStorage.multiSet(Object.entries(values));
    const seen = renderHook(() => ({ wallpaper: useWallpaper(), glass: useGlassTone(), forced: useGlassTone('light') }), { wrapper: inScheme('dark') }).result;
    await settle();
    expect([seen.current.wallpaper.tone, seen.current.glass, seen.current.forced]).toEqual(['dark', 'dark', 'dark']);
    expect(StyleSheet.flatten(veil()?.props.style).backgroundColor).toBe(glassThemes.dark.veil);
  });

  it('shows the chosen wallpaper’s own gradient under the veil, and no veil in the light scheme', async () => {
    await AsyncStorage.setItem('kovra.wallpaper.id', 'pinkPowder');
    const gradient = () => screen.UNSAFE_getAllByType(LinearGradient)[0].props.colors;
    const { unmount } = render(<></>, { wrapper: inScheme('dark') });
    await settle();
    expect(gradient()).toEqual(['#FFDDE1', '#EE9CA7']);
    expect(veil()).not.toBeNull();
    unmount();

    const seen = renderHook(() => useGlassTone(), { wrapper: inScheme('light') }).result;
    await settle();
    expect(gradient()).toEqual(['#FFDDE1', '#EE9CA7']);
    expect(veil()).toBeNull();
    expect(seen.current).toBe('light');
  });
});

describe('useWallpaper', () => {
  it('fails outside the provider', () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => renderHook(() => useWallpaper())).toThrow('useWallpaper must be used inside WallpaperProvider');
  });
});

describe('the picker sheet', () => {
  it('opens, marks the current wallpaper and applies a tile', async () => {
    await start();
    await openPicker();
    expect(screen.getByText('Выберите фон')).toBeTruthy();
    expect(screen.getByText('Авторские')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Сапфировый рассвет' })).toBeSelected();

    fireEvent.press(screen.getByRole('button', { name: 'Ночной космос' }));
    await act(async () => {});
    expect(shown()).toBe('nightSpace 0.12 dark');
    expect(screen.queryByText('Выберите фон')).toBeNull();
  });

  it('toggles auto time from its switch row', async () => {
    await start();
    await openPicker();
    const off = screen.getByRole('switch', { name: 'Включить авто-смену по времени' });
    expect(off).not.toBeChecked();
    fireEvent.press(off);
    await act(async () => {});
    expect(wallpaper.current.autoTime).toBe(true);
    expect(screen.getByRole('switch', { name: 'Отключить авто-смену по времени' })).toBeChecked();
  });

  it('picks a photo from its photo row, then closes', async () => {
    readPixels.mockResolvedValue(BLACK);
    picker.requestLibraryAccess.mockResolvedValue(true);
    picker.pickImage.mockResolvedValue('file:///picked.jpg');
    await start();
    await openPicker();
    fireEvent.press(screen.getByRole('button', { name: 'Выбрать своё фото' }));
    await act(async () => {});
    expect(wallpaper.current.photoUri).toBe('file:///picked.jpg');
    expect(screen.queryByText('Выберите фон')).toBeNull();
  });

  it('closes from its close button', async () => {
    await start();
    await openPicker();
    fireEvent.press(screen.getByRole('button', { name: 'Закрыть' }));
    expect(screen.queryByText('Выберите фон')).toBeNull();
  });
});
