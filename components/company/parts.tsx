import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, Text, View } from 'react-native';

import { makeStyles, useGlassTheme } from '@/components/glass/theme';
import type { IconName } from '@/theme/icons';
import { useRTL } from '@/theme/rtl';
import { cinematicTokens } from '@/theme/tokens';

const { space } = cinematicTokens;

export interface MiniDocProps {
  title: string;
  sub: string;
  icon?: IconName;
  tone?: 'good';
  onPress?: () => void;
}

/** A glass row for a document or a deal; only a pressable one carries the chevron. Its lines wrap to a second before they are cut. */
export function MiniDoc({ title, sub, icon = 'reader-outline', tone, onPress }: MiniDocProps) {
  const styles = useStyles();
  const { accent, cinematic } = useGlassTheme();
  const { row, forwardIcon } = useRTL();
  const good = tone === 'good';
  const body = (
    <>
      <View style={[styles.tile, good && { backgroundColor: accent.goodSoft }]}>
        <Ionicons name={icon} size={20} color={good ? accent.good : cinematic.glow} />
      </View>
      <View style={styles.docText}>
        <Text style={styles.docTitle} numberOfLines={2}>
          {title}
        </Text>
        {sub !== '' ? (
          <Text style={styles.docSub} numberOfLines={2}>
            {sub}
          </Text>
        ) : null}
      </View>
      {onPress ? <Ionicons name={forwardIcon} size={16} color={cinematic.inkGhost} /> : null}
    </>
  );
  const look = [styles.doc, { flexDirection: row }];
  return onPress ? (
    <Pressable accessibilityRole="button" accessibilityLabel={title} onPress={onPress} style={({ pressed }) => [look, pressed && styles.pressed]}>
      {body}
    </Pressable>
  ) : (
    <View style={look}>{body}</View>
  );
}

export function Bubble({ side, text, time }: { side: 'in' | 'out'; text: string; time: string }) {
  const styles = useStyles();
  const out = side === 'out';
  return (
    <View style={[styles.bubble, out ? styles.out : styles.in]}>
      <Text style={[styles.bubbleText, out ? styles.outText : styles.inText]}>{text}</Text>
      {time !== '' ? <Text style={[styles.bubbleTime, out ? styles.outText : styles.inTime]}>{time}</Text> : null}
    </View>
  );
}

export function Timeline({ text, time }: { text: string; time: string }) {
  const styles = useStyles();
  const { row } = useRTL();
  return (
    <View style={[styles.event, { flexDirection: row }]}>
      <View style={styles.dot} />
      <View style={styles.docText}>
        <Text style={styles.eventText}>{text}</Text>
        {time !== '' ? <Text style={styles.eventTime}>{time}</Text> : null}
      </View>
    </View>
  );
}

const useStyles = makeStyles(({ cinematic }) => ({
  pressed: { opacity: 0.85 },
  doc: { alignItems: 'center', gap: space.sm, padding: space.sm, borderRadius: 20, backgroundColor: cinematic.glassFill, borderWidth: 1, borderColor: cinematic.glassEdge },
  tile: { width: 44, height: 44, borderRadius: 14, alignItems: 'center', justifyContent: 'center', backgroundColor: cinematic.glowSoft },
  docText: { flex: 1, gap: 2 },
  docTitle: { fontSize: 15, fontWeight: '700', color: cinematic.ink },
  docSub: { fontSize: 12, color: cinematic.inkFaint },
  bubble: { maxWidth: '85%', borderRadius: 18, paddingVertical: 10, paddingHorizontal: 14 },
  out: { alignSelf: 'flex-end', backgroundColor: cinematic.brand, ...cinematic.glowSm },
  in: { alignSelf: 'flex-start', backgroundColor: cinematic.glassFillHi, borderWidth: 1, borderColor: cinematic.glassEdgeHi },
  bubbleText: { fontSize: 14, lineHeight: 20 },
  // White on the brand blue; the time in full white too, as a fainter white would not read.
  outText: { color: '#ffffff' },
  inText: { color: cinematic.ink },
  bubbleTime: { fontSize: 11, marginTop: 2, alignSelf: 'flex-end' },
  inTime: { color: cinematic.inkFaint },
  event: { gap: space.sm, alignItems: 'flex-start', paddingVertical: 6 },
  dot: { width: 10, height: 10, borderRadius: 5, marginTop: 5, backgroundColor: cinematic.glow, shadowColor: cinematic.glow, shadowOpacity: 0.6, shadowRadius: 6, shadowOffset: { width: 0, height: 0 } },
  eventText: { fontSize: 14, fontWeight: '600', color: cinematic.ink },
  eventTime: { fontSize: 11, color: cinematic.inkFaint },
}));
