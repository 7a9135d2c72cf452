export { useWallpaper } from './context';
export { detectLuminanceFromImage } from './luminance';
export { WallpaperProvider } from './WallpaperProvider';
export {
  adaptiveGlassTone,
  DEFAULT_WALLPAPER,
  getWallpaper,
  WALLPAPER_KEY,
  WALLPAPER_LUMINANCE_KEY,
  WALLPAPER_PHOTO_KEY,
  WALLPAPERS,
  type Wallpaper,
} from './wallpapers';
