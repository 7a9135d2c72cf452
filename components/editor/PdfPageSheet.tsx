import { Pressable, StyleSheet, Text, View } from 'react-native';

import { makeStyles } from '@/components/glass/theme';
import { pageNumber } from '@/core/pdf/pages';
import type { PageRecord } from '@/core/records/content';

export interface PdfPageSheetProps {
  page: PageRecord;
  index: number;
  count: number;
  title: string;
  address: string;
  width: number;
  minHeight: number;
  current: boolean;
  onPress: () => void;
  /** Told where the sheet starts in its column. */
  onLayout: (y: number) => void;
}

/** One page drawn as a white A4 sheet, headed and footed like the exported file. */
export function PdfPageSheet({ page, index, count, title, address, width, minHeight, current, onPress, onLayout }: PdfPageSheetProps) {
  const styles = useStyles();
  return (
    <Pressable
      onLayout={(event) => onLayout(event.nativeEvent.layout.y)}
      accessibilityRole="button"
      accessibilityLabel={`Страница ${index + 1}`}
      accessibilityState={{ selected: current }}
      onPress={onPress}
      style={[styles.sheet, { width, minHeight }, current ? styles.current : styles.other]}
    >
      <View style={styles.head}>
        <Text style={styles.brand}>KOVRA · {pageNumber(page, index)}</Text>
        <Text style={styles.docTitle} numberOfLines={2}>
          {title}
        </Text>
      </View>
      {page.title ? <Text style={styles.title}>{page.title}</Text> : null}
      {page.subtitle ? <Text style={styles.subtitle}>{page.subtitle}</Text> : null}
      {page.body ? <Text style={styles.body}>{page.body}</Text> : null}
      <View style={styles.fill} />
      <View style={styles.foot}>
        <Text style={styles.footText}>{address}</Text>
        <Text style={styles.footText}>
          стр. {index + 1} / {count}
        </Text>
      </View>
    </Pressable>
  );
}

/** A white sheet of paper in both schemes, its print in fixed colours that read on it at 4.5 : 1; only its edge follows the set. */
const useStyles = makeStyles(({ cinematic }) => ({
  sheet: { padding: 28, backgroundColor: '#ffffff', borderRadius: 4, gap: 10 },
  current: { borderWidth: 2, borderColor: cinematic.brand },
  other: { borderWidth: StyleSheet.hairlineWidth, borderColor: cinematic.glassEdgeHi },
  head: { flexDirection: 'row', justifyContent: 'space-between', gap: 8, paddingBottom: 8, borderBottomWidth: 1, borderBottomColor: '#e6ebf5' },
  brand: { fontSize: 11, fontWeight: '900', letterSpacing: 1.5, color: '#1b49c9' },
  docTitle: { flexShrink: 1, fontSize: 10, textAlign: 'right', color: '#6b7387' },
  title: { fontSize: 22, fontWeight: '900', color: '#16203a' },
  subtitle: { fontSize: 13, fontWeight: '600', color: '#5a6470' },
  body: { fontSize: 12, lineHeight: 18, color: '#1f2329' },
  fill: { flex: 1 },
  foot: { flexDirection: 'row', justifyContent: 'space-between', paddingTop: 8, borderTopWidth: 1, borderTopColor: '#e6ebf5' },
  footText: { fontSize: 9, color: '#6b7387' },
}));
