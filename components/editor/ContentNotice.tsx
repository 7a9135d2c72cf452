import Ionicons from '@expo/vector-icons/Ionicons';
import { ScrollView, Text, View } from 'react-native';

import { GlassKV, GlassPanel } from '@/components/glass';
import { makeStyles, useGlassTheme } from '@/components/glass/theme';
import { Btn } from '@/components/kit';
import type { Doc } from '@/core/api/types';
import type { IconName } from '@/theme/icons';
import { cinematicTokens } from '@/theme/tokens';

const { radius, space } = cinematicTokens;

export const ELSEWHERE_TEXT = 'Содержимое этого документа открывается в веб-кабинете';

/** In place of an editor: why there is nothing to edit here, what is known of the document, and the way on. */
export function ContentNotice({ icon, text, doc, action }: { icon: IconName; text: string; doc?: Doc | null; action?: { label: string; onPress: () => void } }) {
  const styles = useStyles();
  const { cinematic } = useGlassTheme();
  return (
    <ScrollView contentContainerStyle={styles.body}>
      <Ionicons name={icon} size={48} color={cinematic.inkGhost} />
      <Text accessibilityRole="header" style={styles.text}>
        {text}
      </Text>
      {doc ? (
        <GlassPanel level="mid" radius={radius.lg} style={styles.details}>
          <GlassKV k="Документ" v={doc.name} icon="document-text-outline" />
          <GlassKV k="Вид" v={doc.kind} icon="pricetag-outline" />
          <GlassKV k="Статус" v={doc.status} icon="flag-outline" />
          <GlassKV k="Контрагент" v={doc.company} icon="business-outline" />
          <GlassKV k="Сведения" v={doc.meta} icon="information-circle-outline" />
        </GlassPanel>
      ) : null}
      {action ? (
        <View>
          <Btn look="glass" label={action.label} icon="refresh" kind="soft" onPress={action.onPress} />
        </View>
      ) : null}
    </ScrollView>
  );
}

const useStyles = makeStyles(({ cinematic }) => ({
  body: { alignItems: 'center', gap: space.md, padding: space.lg, paddingBottom: 120 },
  text: { fontSize: 18, fontWeight: '800', textAlign: 'center', color: cinematic.ink },
  details: { alignSelf: 'stretch', paddingHorizontal: space.md, paddingVertical: space.xs },
}));
