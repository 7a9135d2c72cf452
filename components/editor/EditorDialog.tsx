import Ionicons from '@expo/vector-icons/Ionicons';
import { useState, type ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, Text, TextInput, useWindowDimensions, View, type TextInputProps } from 'react-native';

import { glassFieldStyle, NO_OUTLINE } from '@/components/glass/glassField';
import { makeStyles, useGlassTheme } from '@/components/glass/theme';

import type { IconName } from '@/theme/icons';
import { cinematicTokens } from '@/theme/tokens';

const { radius, space } = cinematicTokens;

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
  const styles = useStyles();
  const { cinematic } = useGlassTheme();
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

const useStyles = makeStyles((t) => ({
  layer: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: space.md, backgroundColor: 'rgba(4,6,15,0.55)' },
  dialog: { width: '100%', padding: space.md, gap: space.sm, borderRadius: radius.lg, backgroundColor: t.cinematic.bgElevated, ...t.shadow.modal },
  head: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { flex: 1, fontSize: 18, fontWeight: '800', color: t.cinematic.ink },
  close: { width: 32, height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center', backgroundColor: t.cinematic.glassFill },
  caption: { fontSize: 12, fontWeight: '700', color: t.cinematic.inkMuted },
  field: { ...glassFieldStyle(t), minHeight: 64, textAlignVertical: 'top', ...NO_OUTLINE },
  fieldFocused: { borderColor: t.cinematic.glow },
}));

/** A small caption over a part of a dialog. */
export function DialogCaption({ children }: { children: string }) {
  return <Text style={useStyles().caption}>{children}</Text>;
}

/** A dialog's field of several lines: its rounded edge glows while it has the focus. */
export function DialogField(props: Omit<TextInputProps, 'multiline' | 'style' | 'placeholderTextColor' | 'onFocus' | 'onBlur'>) {
  const styles = useStyles();
  const { cinematic } = useGlassTheme();
  const [focused, setFocused] = useState(false);
  return (
    <TextInput
      {...props}
      multiline
      placeholderTextColor={cinematic.inkFaint}
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      style={[styles.field, focused && styles.fieldFocused]}
    />
  );
}
