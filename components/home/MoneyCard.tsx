import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, Text, View } from 'react-native';

import { makeStyles, useGlassTheme } from '@/components/glass/theme';
import { haptics } from '@/components/haptics';
import { SIZE } from '@/components/money/cards';
import { FitText } from '@/components/money/FitText';
import { brandGradient } from '@/components/money/parts';
import { useRTL } from '@/theme/rtl';
import { cinematicTokens } from '@/theme/tokens';

const { displayType, radius, space } = cinematicTokens;

export interface MoneyCardProps {
  net: string;
  receivable: string;
  payable: string;
  onPress: () => void;
}

/** Net cash flow on the brand gradient: the figure the owner opens the app for. */
export function MoneyCard({ net, receivable, payable, onPress }: MoneyCardProps) {
  const { row, forwardIcon } = useRTL();
  const theme = useGlassTheme();
  const styles = useStyles();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => {
        haptics.tap();
        onPress();
      }}
      style={({ pressed }) => [styles.shadow, pressed && styles.pressed]}
    >
      <LinearGradient colors={brandGradient(theme)} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.card}>
        <View style={[styles.top, { flexDirection: row }]}>
          <Text style={styles.eyebrow}>ДЕНЬГИ · ЧИСТЫЙ ПОТОК</Text>
          <Ionicons name="wallet-outline" size={20} color="rgba(255,255,255,0.85)" />
        </View>
        <FitText style={styles.net}>{net}</FitText>
        <View style={[styles.bottom, { flexDirection: row }]}>
          <Text style={styles.line} numberOfLines={2}>
            {`К получению ${receivable} · К оплате ${payable}`}
          </Text>
          <Ionicons name={forwardIcon} size={18} color="#ffffff" />
        </View>
      </LinearGradient>
    </Pressable>
  );
}

const useStyles = makeStyles(({ cinematic }) => ({
  shadow: { borderRadius: radius.lg, ...cinematic.glowMd },
  pressed: { transform: [{ scale: 0.985 }] },
  card: { borderRadius: radius.lg, padding: space.lg, gap: space.xs, overflow: 'hidden' },
  top: { alignItems: 'center', justifyContent: 'space-between' },
  eyebrow: { ...displayType.eyebrow, letterSpacing: 1.4, color: 'rgba(255,255,255,0.8)' },
  net: { fontSize: SIZE.money, fontWeight: '800', letterSpacing: -1, color: '#ffffff', lineHeight: SIZE.money + 6 },
  bottom: { alignItems: 'center', gap: space.xs },
  line: { flex: 1, fontSize: SIZE.small, fontWeight: '600', color: 'rgba(255,255,255,0.92)' },
}));
