import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { makeStyles, useGlassTheme } from './theme';

/** The title row of a sheet with its close button. */
export function SheetHeader({ title, onClose, style }: { title: string; onClose: () => void; style?: StyleProp<ViewStyle> }) {
  const styles = useStyles();
  const { cinematic } = useGlassTheme();
  return (
    <View style={[styles.header, style]}>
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
  );
}

const useStyles = makeStyles(({ cinematic }) => ({
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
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
}));
