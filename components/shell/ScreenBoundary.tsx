import Ionicons from '@expo/vector-icons/Ionicons';
import { Component, Fragment, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { GlassButton, useInkColors } from '@/components/glass';
import { dropCache } from '@/core/api/cache';
import { ResourceKeysContext } from '@/core/api/useResource';
import { cinematicTokens } from '@/theme/tokens';

import { CODE_MISSING, isCodeLoadError, retryAfter } from './codeFailure';
import { useScreenRouter } from './useScreenRouter';

const { font, space } = cinematicTokens;

export const SCREEN_FAILED = 'Не удалось показать экран';

interface Props {
  children: ReactNode;
  onHome: () => void;
}

interface State {
  failed: boolean;
  error?: unknown;
  /** Bumped by "Повторить": the screen is drawn anew from scratch. */
  attempt: number;
}

class Boundary extends Component<Props, State> {
  override state: State = { failed: false, attempt: 0 };
  /** Resource keys the screen read (see `useResource`). */
  private keys = new Set<string>();

  static getDerivedStateFromError(error: unknown): Partial<State> {
    return { failed: true, error };
  }

  override componentDidCatch(): void {
    // The copy that broke the screen must not break it again on the next visit or start.
    for (const key of this.keys) void dropCache(key);
  }

  private redraw = () => {
    this.keys = new Set();
    this.setState((s) => ({ failed: false, error: undefined, attempt: s.attempt + 1 }));
  };

  private again = () => retryAfter(this.state.error, this.redraw);

  private home = () => {
    this.redraw();
    this.props.onHome();
  };

  override render() {
    if (this.state.failed) return <ScreenFailed error={this.state.error} onRetry={this.again} onHome={this.home} />;
    return (
      <ResourceKeysContext.Provider value={this.keys}>
        <Fragment key={this.state.attempt}>{this.props.children}</Fragment>
      </ResourceKeysContext.Provider>
    );
  }
}

/** The notice of a failed screen; without `onHome` (the app's own frame failed) only "Повторить". */
export function ScreenFailed({ error, onRetry, onHome }: { error: unknown; onRetry: () => void; onHome?: () => void }) {
  const ink = useInkColors();
  return (
    <View style={styles.fill}>
      <Ionicons name="alert-circle-outline" size={40} color={ink.secondary} />
      <Text accessibilityRole="header" style={[styles.title, { color: ink.primary }]}>
        {SCREEN_FAILED}
      </Text>
      {isCodeLoadError(error) ? <Text style={[styles.line, { color: ink.secondary }]}>{CODE_MISSING}</Text> : null}
      <View style={styles.buttons}>
        <GlassButton label="Повторить" icon="refresh" size="sm" variant="accent" onPress={onRetry} />
        {onHome ? <GlassButton label="На главную" icon="home-outline" size="sm" onPress={onHome} /> : null}
      </View>
    </View>
  );
}

/**
 * Catches what goes wrong while a screen draws: instead of a blank app, a short notice with
 * "Повторить" and "На главную"; the cached copies the screen was showing are dropped.
 */
export function ScreenBoundary({ children }: { children: ReactNode }) {
  const router = useScreenRouter();
  return <Boundary onHome={() => router.navigate('/(tabs)')}>{children}</Boundary>;
}

/** For a navigator's `screenLayout`: every screen of it gets its own boundary. */
export const screenBoundary = ({ children }: { children: ReactNode }) => <ScreenBoundary>{children}</ScreenBoundary>;

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: space.md, paddingHorizontal: space.lg },
  title: { fontSize: font.h3, fontWeight: '700', textAlign: 'center' },
  line: { fontSize: font.body, textAlign: 'center' },
  buttons: { flexDirection: 'row', gap: space.sm },
});
