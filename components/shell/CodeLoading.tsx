import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { GlassPanel } from '@/components/glass';
import { makeStyles, useGlassTheme } from '@/components/glass/theme';
import { watchCodeLoading } from '@/core/platform/codeLoading';
import { t } from '@/theme/strings';
import { cinematicTokens } from '@/theme/tokens';

const { radius, space } = cinematicTokens;

/** A fetch quicker than this shows nothing, so that a fast network never flickers. */
export const CODE_LOADING_DELAY_MS = 250;

/**
 * While the code of a screen is still being fetched (the web build loads screens on demand),
 * a small notice over the wallpaper says so instead of a bare background.
 */
export function CodeLoading() {
  const { cinematic } = useGlassTheme();
  const styles = useStyles();
  const [shown, setShown] = useState(false);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | null = null;
    const stop = watchCodeLoading((loading) => {
      if (timer) clearTimeout(timer);
      timer = null;
      if (loading) timer = setTimeout(() => setShown(true), CODE_LOADING_DELAY_MS);
      else setShown(false);
    });
    return () => {
      if (timer) clearTimeout(timer);
      stop();
    };
  }, []);
  if (!shown) return null;
  return (
    <View pointerEvents="none" style={styles.layer}>
      <View accessibilityRole="progressbar" accessibilityLabel={t.loading} style={styles.pill}>
        <GlassPanel level="hi" forceTone="light" radius={radius.pill} style={StyleSheet.absoluteFill} />
        <ActivityIndicator color={cinematic.brand} />
        <Text style={styles.text}>{t.loading}</Text>
      </View>
    </View>
  );
}

const useStyles = makeStyles(({ cinematic }) => ({
  layer: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.sm,
    paddingHorizontal: space.lg,
    paddingVertical: space.sm,
    borderRadius: radius.pill,
    overflow: 'hidden',
  },
  text: { fontSize: 15, fontWeight: '600', color: cinematic.ink },
}));
