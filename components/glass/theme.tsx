import { StyleSheet } from 'react-native';

import { useApp } from '@/core/state/AppState';
import { glassThemes, type GlassTheme } from '@/theme/glass';
import type { ColorScheme } from '@/theme/tokens';

/** The colour scheme the glass look follows: the app's. */
export function useGlassScheme(): ColorScheme {
  return useApp().scheme;
}

/**
 * The glass look of the current colour scheme: the one way a component reads its colours.
 * Sizes, type and springs do not change with the scheme and are read from `cinematicTokens`.
 */
export function useGlassTheme(): GlassTheme {
  return glassThemes[useGlassScheme()];
}

/**
 * A component's style sheet drawn with the current set. `build` runs once for each set, when a
 * component first draws with it; the hook hands back that sheet, so a change of scheme
 * repaints every component that uses it.
 *
 *   const useStyles = makeStyles((t) => ({ title: { color: t.cinematic.ink, fontSize: font.h3 } }));
 *   function Title() { const styles = useStyles(); … }
 */
export function makeStyles<S extends StyleSheet.NamedStyles<S> | StyleSheet.NamedStyles<any>>(
  build: (theme: GlassTheme) => S & StyleSheet.NamedStyles<any>,
): () => S {
  const sheets = new Map<GlassTheme, S>();
  return function useStyles() {
    const theme = useGlassTheme();
    let sheet = sheets.get(theme);
    if (!sheet) {
      sheet = StyleSheet.create(build(theme));
      sheets.set(theme, sheet);
    }
    return sheet;
  };
}
