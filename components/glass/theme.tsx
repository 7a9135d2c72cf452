import { createContext, useContext, useMemo, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { AppContext, useApp } from '@/core/state/AppState';
import { glassThemes, type GlassTheme } from '@/theme/glass';
import { baseTheme, type ColorScheme } from '@/theme/tokens';

/** A scheme the glass look keeps below a point of the tree whatever the app's (see `LightLook`). */
const PinnedScheme = createContext<ColorScheme | null>(null);

/** The colour scheme the glass look follows here: the app's, unless pinned. */
export function useGlassScheme(): ColorScheme {
  const pinned = useContext(PinnedScheme);
  const { scheme } = useApp();
  return pinned ?? scheme;
}

/**
 * The glass look of the current colour scheme: the one way a component reads its colours.
 * Sizes, type and springs do not change with the scheme and are read from `cinematicTokens`.
 */
export function useGlassTheme(): GlassTheme {
  return glassThemes[useGlassScheme()];
}

/**
 * Keeps everything inside in the light look, the glass set and the base palette `c`: for the
 * screens whose own parts still draw the fixed light colours, so that the dark scheme puts
 * neither their dark text on dark glass nor dark chips on their light cards. The app's scheme
 * itself is left as it is.
 */
export function LightLook({ children }: { children: ReactNode }) {
  const app = useApp();
  const lightColours = useMemo(() => ({ ...app, c: baseTheme.palette.light }), [app]);
  return (
    <AppContext.Provider value={lightColours}>
      <PinnedScheme.Provider value="light">{children}</PinnedScheme.Provider>
    </AppContext.Provider>
  );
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
