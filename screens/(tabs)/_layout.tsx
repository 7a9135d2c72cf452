import { Tabs } from 'expo-router';

import { ScreenBoundary } from '@/components/shell/ScreenBoundary';
import { GlassTabBar } from '@/components/tabbar/GlassTabBar';
import { TabScene } from '@/components/tabbar/TabScene';

const OPTIONS = { headerShown: false, sceneStyle: { backgroundColor: 'transparent' } } as const;

export default function TabsLayout() {
  return (
    <Tabs
      screenOptions={OPTIONS}
      screenLayout={({ route, children }) => (
        <TabScene routeName={route.name}>
          <ScreenBoundary>{children}</ScreenBoundary>
        </TabScene>
      )}
      tabBar={(props) => <GlassTabBar {...props} />}
    >
      <Tabs.Screen name="index" />
      <Tabs.Screen name="documents" />
      <Tabs.Screen name="ai" />
      <Tabs.Screen name="companies" />
      <Tabs.Screen name="more" />
    </Tabs>
  );
}
