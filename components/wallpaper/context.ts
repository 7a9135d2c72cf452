import { createContext, useContext } from 'react';

import type { GlassTone } from '@/components/glass/tone';

import type { Wallpaper } from './wallpapers';

export interface WallpaperValue {
  /** The chosen built-in wallpaper (shown unless a photo is). */
  wallpaper: Wallpaper;
  photoUri: string | null;
  /** Brightness of the backdrop, 0 to 1. */
  luminance: number;
  /** The tone glass controls follow. */
  tone: GlassTone;
  setWallpaperId: (id: string) => void;
  /** Shows a photo (null drops it) and measures its brightness. */
  setPhoto: (uri: string | null) => void;
  /** Lets the user pick a photo from the gallery. */
  pickPhoto: () => Promise<void>;
  openPicker: () => void;
  /** Day and night wallpapers by the clock. */
  autoTime: boolean;
  setAutoTime: (on: boolean) => void;
}

export const WallpaperContext = createContext<WallpaperValue | null>(null);

export function useWallpaper(): WallpaperValue {
  const value = useContext(WallpaperContext);
  if (!value) throw new Error('useWallpaper must be used inside WallpaperProvider');
  return value;
}
