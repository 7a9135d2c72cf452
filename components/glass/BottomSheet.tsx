import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { cinematicTokens } from '@/theme/tokens';

import { SlideUpModal } from './SlideUpModal';

const { cinematic } = cinematicTokens;

export interface BottomSheetProps {
  visible: boolean;
  /** Backdrop press, the close button or the platform's back request; the owner then hides the sheet. */
  onClose: () => void;
  title?: string;
  /** Share of the window height the sheet takes. */
  heightRatio?: number;
  children?: ReactNode;
}

export function BottomSheet({ visible, onClose, title, heightRatio = 0.7, children }: BottomSheetProps) {
  const height = Math.round(useWindowDimensions().height * heightRatio);
  return (
    <SlideUpModal visible={visible} onClose={onClose} backdropColor="rgba(4,6,15,0.72)" rise={height + 40} panelStyle={[styles.sheet, { height }]} testID="sheet">
      <View style={styles.handle} />
      {title ? (
        <View style={styles.header}>
          <Text style={styles.title} accessibilityRole="header">
            {title}
          </Text>
          <Pressable
            onPress={onClose}
            hitSlop={10}
            accessibilityRole="button"
            accessibilityLabel="Закрыть"
            style={({ pressed }) => [styles.close, pressed && styles.closePressed]}
          >
            <Ionicons name="close" size={20} color={cinematic.ink} />
          </Pressable>
        </View>
      ) : null}
      <View style={styles.content}>{children}</View>
    </SlideUpModal>
  );
}

const styles = StyleSheet.create({
  sheet: {
    backgroundColor: cinematic.bgElevated,
    borderTopLeftRadius: cinematic.rXxl,
    borderTopRightRadius: cinematic.rXxl,
    borderWidth: 1,
    borderBottomWidth: 0,
    borderColor: cinematic.glassEdgeHi,
    paddingTop: 10,
    shadowColor: '#000',
    shadowOpacity: 0.6,
    shadowRadius: 30,
    shadowOffset: { width: 0, height: -8 },
    elevation: 20,
  },
  handle: {
    alignSelf: 'center',
    width: 48,
    height: 5,
    borderRadius: 999,
    marginBottom: 8,
    backgroundColor: cinematic.glow,
    opacity: 0.85,
    shadowColor: cinematic.glow,
    shadowOpacity: 0.8,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 0 },
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: cinematicTokens.space.lg,
    paddingVertical: 8,
  },
  title: { flex: 1, fontSize: 20, fontWeight: '800', letterSpacing: -0.3, color: cinematic.ink },
  close: {
    width: 36,
    height: 36,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: cinematic.glassFill,
    borderWidth: 1,
    borderColor: cinematic.glassEdgeHi,
  },
  closePressed: { backgroundColor: cinematic.glassFillHi },
  content: { flex: 1 },
});
