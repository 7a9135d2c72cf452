import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { GlassButton, GlassPanel } from '@/components/glass';
import { makeStyles } from '@/components/glass/theme';
import { useRTL } from '@/theme/rtl';
import { cinematicTokens } from '@/theme/tokens';

const { space } = cinematicTokens;

/** The editors' header: back, the kind of editor, share and "Готово", which closes the editor, over the title. */
export function GlassHeader({ title, sub, onBack, onShare }: { title: string; sub: string; onBack: () => void; onShare?: () => void }) {
  const insets = useSafeAreaInsets();
  const styles = useStyles();
  const { row, backIcon } = useRTL();
  return (
    <GlassPanel level="mid" style={[styles.bar, { paddingTop: insets.top + space.xs }]}>
      <View style={[styles.controls, { flexDirection: row }]}>
        <GlassButton icon={backIcon} size="sm" onPress={onBack} accessibilityLabel="Назад" />
        <Text style={styles.sub} numberOfLines={1}>
          {sub.toUpperCase()}
        </Text>
        {onShare ? <GlassButton icon="share-outline" size="sm" onPress={onShare} accessibilityLabel="Поделиться" /> : null}
        <Pressable accessibilityRole="button" onPress={onBack} style={({ pressed }) => [styles.done, pressed && styles.pressed]}>
          <Ionicons name="checkmark" size={16} color="#ffffff" />
          <Text style={styles.doneText}>Готово</Text>
        </Pressable>
      </View>
      {/* Under the buttons, across the whole bar: a document's name has room for two lines there. */}
      <Text accessibilityRole="header" style={styles.title} numberOfLines={2}>
        {title}
      </Text>
    </GlassPanel>
  );
}

const useStyles = makeStyles(({ cinematic }) => ({
  bar: { gap: 4, paddingHorizontal: space.sm, paddingBottom: space.xs },
  controls: { alignItems: 'center', gap: space.xs },
  title: { fontSize: 17, fontWeight: '800', color: cinematic.ink, marginHorizontal: 4 },
  sub: { flex: 1, marginHorizontal: 4, fontSize: 11, fontWeight: '700', letterSpacing: 1, color: cinematic.inkFaint },
  done: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingHorizontal: 12, height: 36, borderRadius: 18, backgroundColor: cinematic.brand },
  pressed: { opacity: 0.85 },
  doneText: { fontSize: 14, fontWeight: '700', color: '#ffffff' },
}));
