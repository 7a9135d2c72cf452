import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { makeStyles } from '@/components/glass/theme';
import type { IconName } from '@/theme/icons';

/** The round floating button of the documents list and the document card, above the tab bar at the lower right. */
export function Fab({ icon, label, onPress }: { icon: IconName; label: string; onPress: () => void }) {
  const styles = useStyles();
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

const useStyles = makeStyles(({ cinematic, shadow }) => ({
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
}));
