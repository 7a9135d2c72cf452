import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { useGlassTheme } from '@/components/glass/theme';
import { GlassToneContext } from '@/components/glass/tone';
import { CODE_MISSING } from '@/components/shell/codeFailure';
import { imagePicker } from '@/core/platform/imagePicker';
import { kvStore } from '@/core/platform/kvStore';
import { useApp } from '@/core/state/AppState';

import { WallpaperContext, type WallpaperValue } from './context';
import { detectLuminanceFromImage } from './luminance';
import {
  backdropTone,
  DEFAULT_WALLPAPER,
  getWallpaper,
  WALLPAPER_KEY,
  WALLPAPER_LUMINANCE_KEY,
  WALLPAPER_PHOTO_KEY,
  wallpaperForHour,
  type Wallpaper,
} from './wallpapers';

type PickerSheet = typeof import('./WallpaperPicker').WallpaperPicker;

const AUTO_TIME_KEY = 'kovra.wallpaper.autoTime';
const AUTO_TIME_CHECK_MS = 60_000;

/**
 * The choices kept in the key-value store. Storage is best effort: the backdrop works the same
 * when a write does not take, so writes are not waited for.
 */
const STORED_KEYS = [WALLPAPER_KEY, WALLPAPER_PHOTO_KEY, WALLPAPER_LUMINANCE_KEY, AUTO_TIME_KEY];

export function WallpaperProvider({ children }: { children: ReactNode }) {
  const [wallpaperId, setId] = useState(DEFAULT_WALLPAPER);
  const [photoUri, setPhotoUri] = useState<string | null>(null);
  const [luminance, setLuminance] = useState(getWallpaper(DEFAULT_WALLPAPER).luminance);
  const [autoTime, setAutoTimeState] = useState(false);
  const [pickerShown, setPickerShown] = useState(false);
  // The picker's code is loaded when it is first opened: nothing opens it at start-up.
  const [Picker, setPicker] = useState<PickerSheet | null>(null);
  const { notify, scheme } = useApp();
  // The photo on screen, so that a late brightness measurement of an older photo is dropped.
  const shownPhoto = useRef<string | null>(null);

  useEffect(() => {
    let alive = true;
    void Promise.all(STORED_KEYS.map((key) => kvStore.get(key))).then((reads) => {
      // One choice that cannot be read: the backdrop starts as with nothing stored.
      if (!alive || reads.some((read) => !read.ok)) return;
      const [id, photo, lum, auto] = reads.map((read) => (read.ok ? read.value : null));
      if (auto === '1') setAutoTimeState(true);
      if (photo) {
        shownPhoto.current = photo;
        setPhotoUri(photo);
      } else if (id !== null) {
        setId(id);
      }
      if (lum !== null) {
        const stored = parseFloat(lum);
        if (Number.isFinite(stored)) setLuminance(stored);
      } else if (id !== null) {
        setLuminance(getWallpaper(id).luminance);
      }
    });
    return () => {
      alive = false;
    };
  }, []);

  const choose = useCallback((id: string) => {
    setId(id);
    setLuminance(getWallpaper(id).luminance);
  }, []);

  const dropPhoto = useCallback(() => {
    shownPhoto.current = null;
    setPhotoUri(null);
    void kvStore.remove(WALLPAPER_PHOTO_KEY);
  }, []);

  const setWallpaperId = useCallback(
    (id: string) => {
      choose(id);
      dropPhoto();
      void kvStore.set(WALLPAPER_KEY, id);
      void kvStore.set(WALLPAPER_LUMINANCE_KEY, String(getWallpaper(id).luminance));
    },
    [choose, dropPhoto],
  );

  const setPhoto = useCallback((uri: string | null) => {
    shownPhoto.current = uri;
    setPhotoUri(uri);
    void kvStore.set(WALLPAPER_PHOTO_KEY, uri ?? '');
    if (!uri) return;
    void detectLuminanceFromImage(uri).then((measured) => {
      if (shownPhoto.current !== uri) return;
      setLuminance(measured);
      void kvStore.set(WALLPAPER_LUMINANCE_KEY, String(measured));
    });
  }, []);

  const pickPhoto = useCallback(async () => {
    try {
      if (!(await imagePicker.requestLibraryAccess())) return;
      const uri = await imagePicker.pickImage({ quality: 0.9, allowsEditing: true, aspect: [9, 19] });
      if (uri) setPhoto(uri);
    } catch {
      // A failed pick leaves the backdrop as it was.
    }
  }, [setPhoto]);

  const setAutoTime = useCallback(
    (on: boolean) => {
      setAutoTimeState(on);
      void kvStore.set(AUTO_TIME_KEY, on ? '1' : '0');
      if (on) dropPhoto();
    },
    [dropPhoto],
  );

  useEffect(() => {
    if (!autoTime) return;
    const follow = () => choose(wallpaperForHour(new Date().getHours()));
    follow();
    const timer = setInterval(follow, AUTO_TIME_CHECK_MS);
    return () => clearInterval(timer);
  }, [autoTime, choose]);

  const openPicker = useCallback(() => {
    import('./WallpaperPicker')
      .then(({ WallpaperPicker }) => {
        setPicker(() => WallpaperPicker);
        setPickerShown(true);
      })
      .catch(() => notify(CODE_MISSING, 'warn'));
  }, [notify]);
  const closePicker = useCallback(() => setPickerShown(false), []);

  const value = useMemo<WallpaperValue>(
    () => ({
      wallpaper: getWallpaper(wallpaperId),
      photoUri,
      luminance,
      tone: backdropTone(scheme, luminance),
      setWallpaperId,
      setPhoto,
      pickPhoto,
      openPicker,
      autoTime,
      setAutoTime,
    }),
    [wallpaperId, photoUri, luminance, scheme, setWallpaperId, setPhoto, pickPhoto, openPicker, autoTime, setAutoTime],
  );

  return (
    <WallpaperContext.Provider value={value}>
      <GlassToneContext.Provider value={value.tone}>
        <View style={styles.fill}>
          <Backdrop wallpaper={value.wallpaper} photoUri={photoUri} />
          {children}
        </View>
        {Picker ? <Picker visible={pickerShown} onClose={closePicker} /> : null}
      </GlassToneContext.Provider>
    </WallpaperContext.Provider>
  );
}

/** The photo or the wallpaper's gradient, under the set's veil where it has one. */
function Backdrop({ wallpaper, photoUri }: { wallpaper: Wallpaper; photoUri: string | null }) {
  const { veil } = useGlassTheme();
  return (
    <>
      {photoUri ? (
        <Image source={{ uri: photoUri }} resizeMode="cover" style={StyleSheet.absoluteFill} accessible={false} />
      ) : (
        <LinearGradient colors={wallpaper.colors} start={wallpaper.start} end={wallpaper.end} style={StyleSheet.absoluteFill} />
      )}
      {veil ? <View testID="wallpaper-veil" style={[StyleSheet.absoluteFill, { backgroundColor: veil }]} /> : null}
    </>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
