import { Stack, ThemeProvider, DefaultTheme, useRootNavigationState, useSegments } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { LockScreen } from '@/components/lock/LockScreen';
import { useApp } from '@/core/state/AppState';
import { gateRedirect, shouldMarkSeen } from '@/core/state/gate';
import { addNotificationRouter } from '@/core/state/notifications';
import { setPageTitle } from '@/core/platform/pageTitle';
import { markOnboardingSeen, onOnboardingSeen, readOnboardingSeen } from '@/core/state/onboarding';
import { t } from '@/theme/strings';

import { CodeLoading } from './CodeLoading';
import { screenBoundary } from './ScreenBoundary';
import { Toast } from './Toast';
import { useScreenRouter } from './useScreenRouter';

// Every screen lies on the wallpaper: the navigators draw no background of their own.
const SEE_THROUGH = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, background: 'transparent', card: 'transparent' },
};

const SCREEN_OPTIONS = { headerShown: false, contentStyle: { backgroundColor: 'transparent' } } as const;

function useOnboardingFlag() {
  const [flag, setFlag] = useState({ read: false, seen: false });
  useEffect(() => {
    let live = true;
    void readOnboardingSeen().then((seen) => {
      if (live) setFlag((now) => ({ read: true, seen: now.seen || seen }));
    });
    const stop = onOnboardingSeen(() => setFlag({ read: true, seen: true }));
    return () => {
      live = false;
      stop();
    };
  }, []);
  return flag;
}

/**
 * Decides what the user may see: a spinner while the app starts, the lock screen while a
 * session is locked, otherwise the routes, steering to onboarding, login or the tabs.
 */
export function Gate() {
  const { ready, session, locked, c, scheme } = useApp();
  const flag = useOnboardingFlag();
  const router = useScreenRouter();
  const segments = useSegments();
  const navigatorKey = useRootNavigationState()?.key;
  const showRoutes = ready && !(session.authed && locked);
  // A tapped notification may arrive before the routes are on screen (a cold start, a locked
  // app): it is kept and opened once they are.
  const pendingRoute = useRef<string | null>(null);
  const [pending, setPending] = useState(0);

  useEffect(
    () =>
      addNotificationRouter((route) => {
        pendingRoute.current = route;
        setPending((n) => n + 1);
      }),
    [],
  );

  // The lock screen hides the app, the name of the screen behind it included.
  useEffect(() => {
    if (!showRoutes) setPageTitle(t.appName);
  }, [showRoutes]);

  const segment = segments[0] as string | undefined;
  useEffect(() => {
    if (!showRoutes || !flag.read || !navigatorKey) return;
    if (shouldMarkSeen({ seen: flag.seen, authed: session.authed })) void markOnboardingSeen();
    const target = gateRedirect({ seen: flag.seen, authed: session.authed, segment });
    if (target) {
      router.replace(target);
      return;
    }
    if (pendingRoute.current && session.authed) {
      const route = pendingRoute.current;
      pendingRoute.current = null;
      router.push(route);
    }
  }, [showRoutes, flag, navigatorKey, session.authed, segment, router, pending]);

  if (!ready) {
    return (
      <View style={[styles.fill, styles.center, { backgroundColor: c.bgDeep }]}>
        <ActivityIndicator size="large" color={c.accent} accessibilityLabel="Загрузка…" />
      </View>
    );
  }

  const statusBar = <StatusBar style={scheme === 'light' ? 'dark' : 'light'} />;
  if (!showRoutes) {
    return (
      <>
        {statusBar}
        <LockScreen />
      </>
    );
  }
  return (
    <ThemeProvider value={SEE_THROUGH}>
      {statusBar}
      <Stack screenOptions={SCREEN_OPTIONS} screenLayout={screenBoundary} />
      <CodeLoading />
      <Toast />
    </ThemeProvider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { alignItems: 'center', justifyContent: 'center' },
});
