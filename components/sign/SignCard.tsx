import Ionicons from '@expo/vector-icons/Ionicons';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { GlassCard } from '@/components/glass';
import type { InkColors } from '@/components/glass/tone';
import type { SignItem } from '@/core/api/types';
import { signSubLine } from '@/core/docs/signing';
import { cinematicTokens } from '@/theme/tokens';

const { cinematic, space } = cinematicTokens;

export const CONSENT_TEXT = 'Подтверждаю подписание документа простой электронной подписью (ПЭП).';

export interface SignCardProps {
  item: SignItem;
  ink: InkColors;
  open: boolean;
  consent: boolean;
  busy: boolean;
  onOpen: () => void;
  onConsent: () => void;
  onSign: () => void;
  onCancel: () => void;
  /** Signed here and on its way to the service: it cannot be signed again meanwhile. */
  sending: boolean;
}

export const SENDING_TEXT = 'Подпись отправляется — дойдёт, когда сервис ответит';

/** One document waiting for a signature; open, it asks for consent before signing. */
export function SignCard({ item, ink, open, consent, busy, onOpen, onConsent, onSign, onCancel, sending }: SignCardProps) {
  const canSign = consent && !busy;
  return (
    <GlassCard style={styles.card}>
      <View style={styles.head}>
        <View style={styles.tile}>
          <Ionicons name="document-text-outline" size={22} color={cinematic.brand} />
        </View>
        <View style={styles.text}>
          <Text style={[styles.name, { color: ink.primary }]} numberOfLines={1}>
            {item.doc_name || 'Документ'}
          </Text>
          <Text style={[styles.sub, { color: ink.faint }]} numberOfLines={1}>
            {signSubLine(item)}
          </Text>
        </View>
      </View>
      {sending ? (
        <View style={styles.sending}>
          <Ionicons name="cloud-upload-outline" size={16} color={cinematic.glow} />
          <Text style={[styles.sub, styles.grow, { color: ink.secondary }]}>{SENDING_TEXT}</Text>
        </View>
      ) : open ? (
        <View style={styles.open}>
          <Pressable accessibilityRole="checkbox" accessibilityState={{ checked: consent }} onPress={onConsent} style={styles.consent}>
            <View style={[styles.box, consent && styles.boxOn]}>{consent ? <Ionicons name="checkmark" size={14} color="#ffffff" /> : null}</View>
            <Text style={[styles.consentText, { color: ink.secondary }]}>{CONSENT_TEXT}</Text>
          </Pressable>
          <View style={styles.buttons}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Подписать"
              accessibilityState={{ disabled: !canSign, busy }}
              disabled={!canSign}
              onPress={onSign}
              style={[styles.sign, { opacity: canSign ? 1 : 0.45 }]}
            >
              {busy ? <ActivityIndicator size="small" color="#ffffff" /> : <Ionicons name="create-outline" size={16} color="#ffffff" />}
              <Text style={styles.signText}>Подписать</Text>
            </Pressable>
            <Pressable accessibilityRole="button" accessibilityLabel="Отмена" onPress={onCancel} style={styles.cancel}>
              <Text style={[styles.cancelText, { color: ink.secondary }]}>Отмена</Text>
            </Pressable>
          </View>
        </View>
      ) : (
        <Pressable accessibilityRole="button" accessibilityLabel="Подписать (ПЭП)" onPress={onOpen} style={styles.start}>
          <Ionicons name="create-outline" size={16} color={cinematic.glow} />
          <Text style={styles.startText}>Подписать (ПЭП)</Text>
        </Pressable>
      )}
    </GlassCard>
  );
}

const styles = StyleSheet.create({
  card: { padding: space.md, gap: space.sm },
  head: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  tile: { width: 44, height: 44, borderRadius: 14, alignItems: 'center', justifyContent: 'center', backgroundColor: cinematic.brandSoft },
  text: { flex: 1, gap: 2 },
  grow: { flex: 1 },
  sending: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  name: { fontSize: 15, fontWeight: '700' },
  sub: { fontSize: 12 },
  start: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingVertical: 12,
    borderRadius: 16,
    backgroundColor: cinematic.brandSoft,
    borderWidth: 1,
    borderColor: cinematic.brandGlow,
  },
  startText: { fontSize: 14, fontWeight: '700', color: cinematic.glow },
  open: { gap: space.sm },
  consent: { flexDirection: 'row', alignItems: 'flex-start', gap: 10 },
  box: { width: 22, height: 22, borderRadius: 7, borderWidth: 1.5, borderColor: cinematic.inkFaint, alignItems: 'center', justifyContent: 'center' },
  boxOn: { backgroundColor: cinematic.brand, borderColor: cinematic.brand },
  consentText: { flex: 1, fontSize: 13, lineHeight: 18 },
  buttons: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  sign: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8, paddingVertical: 12, borderRadius: 16, backgroundColor: cinematic.brand },
  signText: { fontSize: 14, fontWeight: '700', color: '#ffffff' },
  cancel: { paddingVertical: 12, paddingHorizontal: space.md },
  cancelText: { fontSize: 14, fontWeight: '600' },
});
