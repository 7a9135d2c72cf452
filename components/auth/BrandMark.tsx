import { LinearGradient } from 'expo-linear-gradient';
import { Text } from 'react-native';

import { makeStyles, useGlassTheme } from '@/components/glass/theme';
import { cinematicTokens } from '@/theme/tokens';
import { t } from '@/theme/strings';

const { radius } = cinematicTokens;

/** The square brand mark: the product name's first letter in white. */
export function BrandMark() {
  const { cinematic } = useGlassTheme();
  const styles = useStyles();
  return (
    <LinearGradient
      // Into the orb's deep blue, not the light glow, on which the white letter would fade in the dark theme.
      colors={[cinematic.brand, cinematic.orbCore[3]]}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={styles.mark}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      <Text style={styles.letter}>{t.appName.charAt(0)}</Text>
    </LinearGradient>
  );
}

const useStyles = makeStyles(({ cinematic }) => ({
  mark: { width: 76, height: 76, borderRadius: radius.lg, alignItems: 'center', justifyContent: 'center', ...cinematic.glowLg },
  letter: { color: '#ffffff', fontSize: 38, fontWeight: '800', letterSpacing: -0.5 },
}));
