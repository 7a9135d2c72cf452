import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Gate } from '@/components/shell/Gate';
import { WallpaperProvider } from '@/components/wallpaper';
import { AppStateProvider } from '@/core/state/AppState';
import { initRTL } from '@/theme/rtl';

initRTL();

export default function RootLayout() {
  return (
    <GestureHandlerRootView style={{ flex: 1 }}>
      <SafeAreaProvider>
        <AppStateProvider>
          <WallpaperProvider>
            <Gate />
          </WallpaperProvider>
        </AppStateProvider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}
