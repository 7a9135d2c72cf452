import Ionicons from '@expo/vector-icons/Ionicons';
import type { BottomTabBarProps } from 'expo-router/js-tabs';
import { useState } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { makeStyles, useGlassTheme } from '@/components/glass/theme';
import Animated, { useAnimatedStyle, withSpring } from '@/components/motion';
import { afterScreenCode } from '@/components/shell/screenCode';

import { useRTL } from '@/theme/rtl';
import { cinematicTokens } from '@/theme/tokens';

import { TAB_BAR, tabBarWidth, tabIndicator, tabItem } from './tabBarLayout';

const { cinematicSprings, space } = cinematicTokens;

/** The floating glass tab bar, given to the tab navigator as its `tabBar`. */
export function GlassTabBar({ state, navigation, insets }: BottomTabBarProps) {
  const { cinematic } = useGlassTheme();
  const styles = useStyles();
  const { row, isRTL } = useRTL();
  const window = useWindowDimensions();
  const [measured, setMeasured] = useState<number | null>(null);

  return (
    <View
      testID="tab-bar"
      accessibilityRole="tablist"
      onLayout={(e) => setMeasured(e.nativeEvent.layout.width)}
      style={[styles.bar, { width: tabBarWidth(window.width), bottom: insets.bottom + space.sm }]}
    >
      <View style={styles.capsule} />
      {measured === null ? null : <DockIndicator {...tabIndicator(measured, state.routes.length, state.index, isRTL)} />}
      <View testID="tab-row" style={[styles.tabs, { flexDirection: row }]}>
        {state.routes.map((route, index) => {
          const focused = index === state.index;
          const { icon, label } = tabItem(route.name);
          const press = () => {
            const event = navigation.emit({ type: 'tabPress', target: route.key, canPreventDefault: true });
            if (!focused && !event.defaultPrevented) afterScreenCode(`/${route.name}`, () => navigation.navigate(route.name, route.params));
          };
          return (
            <Pressable
              key={route.key}
              onPress={press}
              accessibilityRole="tab"
              accessibilityLabel={label}
              // aria-selected reaches both the phone's screen reader and the web page.
              aria-selected={focused}
              style={styles.tab}
            >
              <Ionicons name={icon} size={22} color={focused ? '#ffffff' : cinematic.inkMuted} />
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/** The bubble under the active icon and the line below the bar; they first appear in place, then glide. */
function DockIndicator({ bubbleLeft, lineLeft }: { bubbleLeft: number; lineLeft: number }) {
  const styles = useStyles();
  const bubbleMotion = useAnimatedStyle(() => ({ transform: [{ translateX: withSpring(bubbleLeft, cinematicSprings.dock) }] }));
  const lineMotion = useAnimatedStyle(() => ({ transform: [{ translateX: withSpring(lineLeft, cinematicSprings.dock) }] }));
  return (
    <>
      <Animated.View testID="tab-bubble" style={[styles.bubble, bubbleMotion]} />
      <Animated.View testID="tab-line" style={[styles.line, lineMotion]} />
    </>
  );
}

const useStyles = makeStyles(({ cinematic }) => ({
  bar: { position: 'absolute', alignSelf: 'center', height: TAB_BAR.height },
  capsule: {
    ...StyleSheet.absoluteFill,
    borderRadius: TAB_BAR.height / 2,
    backgroundColor: cinematic.glassFillHi,
    borderWidth: 1,
    borderColor: cinematic.glassEdgeHi,
    shadowColor: '#000',
    shadowOpacity: 0.45,
    shadowRadius: 24,
    shadowOffset: { width: 0, height: 12 },
    elevation: 14,
  },
  bubble: {
    position: 'absolute',
    left: 0,
    top: TAB_BAR.inset,
    width: TAB_BAR.bubble,
    height: TAB_BAR.bubble,
    borderRadius: TAB_BAR.bubble / 2,
    backgroundColor: cinematic.brand,
    shadowColor: cinematic.brand,
    shadowOpacity: 0.75,
    shadowRadius: 22,
    shadowOffset: { width: 0, height: 0 },
    elevation: 16,
  },
  line: {
    position: 'absolute',
    left: 0,
    top: TAB_BAR.height + TAB_BAR.line.gap,
    width: TAB_BAR.line.width,
    height: TAB_BAR.line.height,
    borderRadius: TAB_BAR.line.height / 2,
    backgroundColor: cinematic.glow,
    shadowColor: cinematic.glow,
    shadowOpacity: 0.85,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 0 },
    elevation: 8,
  },
  // Android stacks siblings by elevation: the icons must stay above the bubble.
  tabs: { ...StyleSheet.absoluteFill, paddingVertical: TAB_BAR.inset, elevation: 17 },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
}));
