import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Gate } from '@/components/shell/Gate';
import { WallpaperProvider } from '@/components/wallpaper';
import { AppStateProvider } from '@/core/state/AppState';
import { initRTL } from '@/theme/rtl';

initRTL();

export { AppErrorBoundary as ErrorBoundary } from '@/components/shell/AppErrorBoundary';

export default function RootLayout() {
  return (
    <SafeAreaProvider>
      <AppStateProvider>
        <WallpaperProvider>
          <Gate />
        </WallpaperProvider>
      </AppStateProvider>
    </SafeAreaProvider>
  );
}
