import { render } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppContext, useApp } from '@/core/state/AppState';

/** A phone of 390 × 844 points with a notch and a home bar. */
const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 47, left: 0, right: 0, bottom: 34 } };

function WithToast({ notify, children }: { notify: (text: string) => void; children: ReactNode }) {
  const app = useApp();
  return <AppContext.Provider value={{ ...app, notify }}>{children}</AppContext.Provider>;
}

/** Renders a screen as the app shows it; its toasts go to `notify`. */
export function renderScreen(element: ReactElement, notify: (text: string) => void = () => undefined) {
  return render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <WithToast notify={notify}>{element}</WithToast>
    </SafeAreaProvider>,
  );
}
