import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { IconName } from '@/theme/icons';
import { cinematicTokens } from '@/theme/tokens';

const { cinematic, shadow } = cinematicTokens;

/** The round floating button of the documents list and the document card, above the tab bar at the lower right. */
export function Fab({ icon, label, onPress }: { icon: IconName; label: string; onPress: () => void }) {
  const insets = useSafeAreaInsets();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.fab, { bottom: 110 + insets.bottom }, pressed && styles.pressed]}
    >
      <Ionicons name={icon} size={28} color="#ffffff" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fab: {
    position: 'absolute',
    right: 20,
    width: 64,
    height: 64,
    borderRadius: 32,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: cinematic.brand,
    ...shadow.fab,
  },
  pressed: { opacity: 0.85 },
});
