import { useEffect, type ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withSpring, withTiming } from '@/components/motion';

import { cinematicTokens } from '@/theme/tokens';

const BACKDROP_FADE_MS = 200;

export interface SlideUpModalProps {
  visible: boolean;
  /** Backdrop press or the platform's back request. */
  onClose: () => void;
  backdropColor: string;
  /** How far below its place the panel starts rising. */
  rise: number;
  /** The panel's look; it is pinned to the bottom edge. */
  panelStyle?: StyleProp<ViewStyle>;
  /** Names the panel for tests. */
  testID?: string;
  children?: ReactNode;
}

/** A transparent modal layer with a dimmed backdrop and a panel that springs up from below. */
export function SlideUpModal({ visible, onClose, ...layer }: SlideUpModalProps) {
  return (
    <Modal transparent visible={visible} animationType="none" onRequestClose={onClose} statusBarTranslucent>
      {/* Mounted anew on each opening, so the entrance runs every time. */}
      {visible ? <Layer onClose={onClose} {...layer} /> : null}
    </Modal>
  );
}

function Layer({ onClose, backdropColor, rise, panelStyle, testID, children }: Omit<SlideUpModalProps, 'visible'>) {
  const backdrop = useSharedValue(0);
  const panel = useSharedValue(0);

  useEffect(() => {
    backdrop.set(withTiming(1, { duration: BACKDROP_FADE_MS }));
    panel.set(withSpring(1, cinematicTokens.springs.sheetOpen));
  }, [backdrop, panel]);

  const backdropStyle = useAnimatedStyle(() => ({ opacity: backdrop.value }));
  const panelMotion = useAnimatedStyle(() => ({
    opacity: panel.value,
    transform: [{ translateY: (1 - panel.value) * rise }],
  }));

  return (
    <View style={StyleSheet.absoluteFill}>
      <Animated.View style={[StyleSheet.absoluteFill, { backgroundColor: backdropColor }, backdropStyle]}>
        {/* The close button and the back request serve assistive technology; this is for a tap beside the panel. */}
        <Pressable testID="modal-backdrop" style={StyleSheet.absoluteFill} onPress={onClose} accessible={false} />
      </Animated.View>
      <Animated.View testID={testID} style={[styles.panel, panelStyle, panelMotion]}>
        {children}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
