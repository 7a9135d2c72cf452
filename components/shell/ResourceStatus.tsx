import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';

import { GlassButton, useInkColors } from '@/components/glass';
import type { Resource } from '@/core/api/useResource';
import { cinematicTokens } from '@/theme/tokens';

import { resourceNotice } from './resourceNotice';

const { font, space } = cinematicTokens;

type Watched = Pick<Resource<unknown>, 'data' | 'error' | 'ts' | 'refresh'>;

/**
 * What a screen shows about the data it could not load: nothing while everything is fresh;
 * the quiet "нет связи · данные на 14:32" while older copies are on screen; and with nothing
 * to show, "Нет связи с сервером" with "Повторить", which loads the failed ones again.
 */
export function ResourceStatus({ resources }: { resources: readonly Watched[] }) {
  const ink = useInkColors();
  const notice = resourceNotice(resources);
  if (!notice) return null;
  if (notice.kind === 'stale') {
    return (
      <View style={styles.row}>
        <Ionicons name="cloud-offline-outline" size={14} color={ink.faint} />
        <Text style={[styles.quiet, { color: ink.faint }]}>{notice.text}</Text>
      </View>
    );
  }
  const retry = () => {
    for (const resource of resources) if (resource.error) resource.refresh();
  };
  return (
    <View accessibilityRole="alert" style={styles.block}>
      <View style={styles.row}>
        <Ionicons name="cloud-offline-outline" size={18} color={ink.secondary} />
        <Text style={[styles.text, { color: ink.primary }]}>{notice.text}</Text>
      </View>
      <GlassButton label="Повторить" icon="refresh" size="sm" onPress={retry} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6 },
  block: { alignItems: 'center', gap: space.sm, paddingVertical: space.sm },
  quiet: { fontSize: font.tiny },
  text: { fontSize: font.body, fontWeight: '600' },
});
