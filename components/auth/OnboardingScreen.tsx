import { useEffect, useRef, useState } from 'react';
import {
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { GlassButton, GlassPanel } from '@/components/glass';
import { makeStyles } from '@/components/glass/theme';
import { haptics } from '@/components/haptics';
import { CinematicBg } from '@/components/kit';
import { usePageTitle } from '@/components/shell/usePageTitle';
import { useScreenRouter } from '@/components/shell/useScreenRouter';
import { markOnboardingSeen } from '@/core/state/onboarding';
import { useRTL } from '@/theme/rtl';
import { cinematicTokens } from '@/theme/tokens';

import { PagerDots } from './PagerDots';
import { SlideCard, SLIDE_MAX_WIDTH } from './SlideCard';
import { pageAt, SLIDES } from './slides';

const { radius, space } = cinematicTokens;

// react-native-web sends no momentum events; a pause in its scroll events marks the rest.
const WEB_SCROLL_REST_MS = 120;

type ScrollEvent = NativeSyntheticEvent<NativeScrollEvent>;

/**
 * Three slides that introduce the app, shown once per installation. Finishing or skipping
 * stores the flag and leaves for the tabs; the gate takes it from there.
 */
export function OnboardingScreen() {
  const router = useScreenRouter();
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const { row, isRTL } = useRTL();
  usePageTitle('Знакомство');
  const styles = useStyles();
  const pager = useRef<ScrollView>(null);
  const [index, setIndex] = useState(0);
  // Mirrors `index` for the web rest timer, which may fire after a newer render.
  const current = useRef(0);
  const left = useRef(false);
  const restTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const last = index === SLIDES.length - 1;

  const show = (page: number) => {
    current.current = page;
    setIndex(page);
  };

  const settle = (offset: number) => {
    const page = pageAt(offset, width, SLIDES.length);
    if (page === current.current) return;
    show(page);
    haptics.selection();
  };

  // A resized window (a browser, a tablet) keeps the current slide in view.
  useEffect(() => {
    pager.current?.scrollTo({ x: current.current * width, animated: false });
  }, [width]);

  useEffect(
    () => () => {
      if (restTimer.current) clearTimeout(restTimer.current);
    },
    [],
  );

  const leave = (feedback: () => void) => {
    if (left.current) return;
    left.current = true;
    feedback();
    void markOnboardingSeen();
    router.replace('/(tabs)');
  };

  const next = () => {
    if (last) {
      leave(haptics.success);
      return;
    }
    const page = index + 1;
    pager.current?.scrollTo({ x: page * width, animated: true });
    show(page);
  };

  const onWebScroll = (event: ScrollEvent) => {
    const offset = event.nativeEvent.contentOffset.x;
    if (restTimer.current) clearTimeout(restTimer.current);
    restTimer.current = setTimeout(() => settle(offset), WEB_SCROLL_REST_MS);
  };

  return (
    <CinematicBg>
      <View style={[styles.top, { flexDirection: row, paddingTop: insets.top + space.sm, minHeight: insets.top + space.sm + SKIP_HEIGHT }]}>
        {/* On the last slide "Поехали!" does the same. */}
        {last ? null : (
          <Pressable
            accessibilityRole="button"
            onPress={() => leave(haptics.selection)}
            hitSlop={8}
            style={({ pressed }) => [styles.skip, pressed && styles.skipPressed]}
          >
            <GlassPanel level="hi" forceTone="light" radius={radius.pill} style={StyleSheet.absoluteFill} />
            <Text style={styles.skipText}>Пропустить</Text>
          </Pressable>
        )}
      </View>

      <ScrollView
        ref={pager}
        horizontal
        pagingEnabled
        bounces={false}
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onMomentumScrollEnd={(event: ScrollEvent) => settle(event.nativeEvent.contentOffset.x)}
        onScroll={Platform.OS === 'web' ? onWebScroll : undefined}
        style={styles.pager}
      >
        {SLIDES.map((slide, i) => (
          <ScrollView
            key={slide.title}
            style={{ width }}
            contentContainerStyle={styles.page}
            showsVerticalScrollIndicator={false}
          >
            <SlideCard slide={slide} active={i === index} />
          </ScrollView>
        ))}
      </ScrollView>

      <View style={[styles.bottom, { paddingBottom: insets.bottom + space.lg }]}>
        <PagerDots count={SLIDES.length} current={index} />
        <GlassButton
          variant="accent"
          size="lg"
          fullWidth
          label={last ? 'Поехали!' : 'Далее'}
          iconRight={last ? 'rocket' : isRTL ? 'arrow-back' : 'arrow-forward'}
          onPress={next}
        />
      </View>
    </CinematicBg>
  );
}

/** The row keeps this height without the button too, so the slides never move. */
const SKIP_HEIGHT = 36;

const useStyles = makeStyles(({ cinematic }) => ({
  top: { justifyContent: 'flex-end', paddingHorizontal: space.md },
  skip: {
    height: SKIP_HEIGHT,
    paddingHorizontal: space.md,
    borderRadius: radius.pill,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: cinematic.glassEdgeHi,
  },
  skipPressed: { opacity: 0.7 },
  skipText: { fontSize: 14, fontWeight: '600', color: cinematic.inkMuted },
  pager: { flex: 1 },
  page: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: space.lg, paddingVertical: space.md },
  bottom: {
    width: '100%',
    maxWidth: SLIDE_MAX_WIDTH + 2 * space.lg,
    alignSelf: 'center',
    paddingHorizontal: space.lg,
    paddingTop: space.sm,
    gap: space.lg,
  },
}));
