import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import type { IconName } from '@/theme/icons';
import { cinematicTokens } from '@/theme/tokens';

const { cinematic, radius, space } = cinematicTokens;

/** A dialog of the editors over the dimmed editor: an icon, a title and a close button, then its content. */
export function EditorDialog({
  visible,
  title,
  icon = 'sparkles',
  maxWidth,
  onClose,
  children,
}: {
  visible: boolean;
  title: string;
  icon?: IconName;
  maxWidth: number;
  onClose: () => void;
  children?: ReactNode;
}) {
  const { height } = useWindowDimensions();
  return (
    <Modal transparent visible={visible} animationType="fade" onRequestClose={onClose}>
      <View style={styles.layer}>
        <Pressable style={StyleSheet.absoluteFill} onPress={onClose} accessible={false} />
        <View accessibilityViewIsModal style={[styles.dialog, { maxWidth, maxHeight: Math.round(height * 0.85) }]}>
          <View style={styles.head}>
            <Ionicons name={icon} size={18} color={cinematic.glow} />
            <Text accessibilityRole="header" style={styles.title}>
              {title}
            </Text>
            <Pressable accessibilityRole="button" accessibilityLabel="Закрыть" onPress={onClose} style={styles.close}>
              <Ionicons name="close" size={18} color={cinematic.inkMuted} />
            </Pressable>
          </View>
          {children}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: space.md, backgroundColor: 'rgba(4,6,15,0.55)' },
  dialog: { width: '100%', padding: space.md, gap: space.sm, borderRadius: radius.lg, backgroundColor: cinematic.bgElevated, ...cinematicTokens.shadow.modal },
  head: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { flex: 1, fontSize: 18, fontWeight: '800', color: cinematic.ink },
  close: { width: 32, height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center', backgroundColor: cinematic.glassFill },
  caption: { fontSize: 12, fontWeight: '700', color: cinematic.inkFaint },
});

/** A small caption over a part of a dialog. */
export function DialogCaption({ children }: { children: string }) {
  return <Text style={styles.caption}>{children}</Text>;
}
