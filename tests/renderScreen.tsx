import { render } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppContext, useApp } from '@/core/state/AppState';

const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 47, left: 0, right: 0, bottom: 34 } };

/**
 * Renders a screen as on a 390 × 844 phone, with the toasts it shows recorded in `notify`.
 *
 *   const { notify } = renderScreen(<InvoiceScreen />);
 *   await waitFor(() => expect(notify).toHaveBeenLastCalledWith('…'));
 *
 * `rerender` draws the same screen with other props, as a route does when its parameters change.
 */
export function renderScreen(screen: ReactElement) {
  const notify = jest.fn();
  function WithToast({ children }: { children: ReactNode }) {
    const app = useApp();
    return <AppContext.Provider value={{ ...app, notify }}>{children}</AppContext.Provider>;
  }
  const framed = (element: ReactElement) => (
    <SafeAreaProvider initialMetrics={METRICS}>
      <WithToast>{element}</WithToast>
    </SafeAreaProvider>
  );
  const view = render(framed(screen));
  return { ...view, rerender: (element: ReactElement) => view.rerender(framed(element)), notify };
}
