import { Text, View } from 'react-native';

import { makeStyles } from '@/components/glass/theme';
import { cinematicTokens } from '@/theme/tokens';

const { displayType, space } = cinematicTokens;

/** The heading of a tab drawn on the cinematic background: a Latin eyebrow over the Russian title. */
export function TabTitle({ eyebrow, title }: { eyebrow: string; title: string }) {
  const styles = useStyles();
  return (
    <View style={styles.block}>
      <Text style={styles.eyebrow}>{eyebrow}</Text>
      <Text accessibilityRole="header" style={styles.title} numberOfLines={1}>
        {title}
      </Text>
    </View>
  );
}

const useStyles = makeStyles(({ cinematic }) => ({
  block: { gap: 2, paddingBottom: space.sm },
  eyebrow: { ...displayType.eyebrow, color: cinematic.inkFaint },
  title: { ...displayType.titleBold, color: cinematic.ink },
}));
