import Ionicons from '@expo/vector-icons/Ionicons';
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { GlassCard, useInkColors } from '@/components/glass';
import { SkeletonList } from '@/components/kit';
import { ResourceView } from '@/components/shell/ResourceView';
import { ScreenHeader } from '@/components/shell/ScreenHeader';
import { getSignQueue, isDemo, signDocument } from '@/core/api/client';
import type { SignItem } from '@/core/api/types';
import { useResource } from '@/core/api/useResource';
import { SIGN_REASON, signOutcome } from '@/core/docs/signing';
import { useApp } from '@/core/state/AppState';
import { cinematicTokens } from '@/theme/tokens';

import { SignCard } from './SignCard';

const { accent, displayType, space } = cinematicTokens;

/** Documents waiting for the owner's simple electronic signature, signed one at a time with consent. */
export function SignScreen() {
  const insets = useSafeAreaInsets();
  const ink = useInkColors();
  const { notify } = useApp();
  const queue = useResource('signq', getSignQueue);
  const [openId, setOpenId] = useState<string | null>(null);
  const [consent, setConsent] = useState(false);
  const [busy, setBusy] = useState(false);
  const [signed, setSigned] = useState<ReadonlySet<string>>(new Set());
  const running = useRef(false);

  const items = (Array.isArray(queue.data) ? queue.data : []).filter((item) => !signed.has(item.id));

  const openItem = (id: string | null) => {
    setOpenId(id);
    setConsent(false);
  };

  const doSign = async (item: SignItem) => {
    if (!consent || running.current) return;
    running.current = true;
    setBusy(true);
    const demo = isDemo();
    const accepted = await signDocument(item.id, SIGN_REASON);
    running.current = false;
    setBusy(false);
    const outcome = signOutcome(accepted, demo, item.doc_name);
    if (outcome.leaves) setSigned((ids) => new Set(ids).add(item.id));
    setOpenId((id) => (id === item.id ? null : id));
    setConsent(false);
    notify(outcome.notice.text, outcome.notice.tone);
  };

  return (
    <View style={styles.fill}>
      <ScreenHeader title="Подпись" back />
      <ScrollView contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + space.xl }]}>
        <GlassCard style={styles.summary}>
          <Text style={[styles.eyebrow, { color: ink.faint }]}>ЖДУТ ВАШЕЙ ПОДПИСИ</Text>
          <Text style={[styles.count, { color: ink.primary }]}>{queue.data === undefined ? '…' : items.length}</Text>
          <Text style={[styles.caption, { color: ink.secondary }]}>простая ЭП (ПЭП) · юридически значимо</Text>
        </GlassCard>
        <ResourceView
          resources={[queue]}
          placeholder={<SkeletonList n={2} />}
          empty={items.length === 0}
          whenEmpty={
            <View style={styles.done}>
              <Ionicons name="checkmark-done-circle" size={48} color={accent.good} />
              <Text style={[styles.doneText, { color: ink.primary }]}>Всё подписано 🎉</Text>
            </View>
          }
        >
          {items.map((item) => (
            <SignCard
              key={item.id}
              item={item}
              ink={ink}
              open={openId === item.id}
              consent={openId === item.id && consent}
              busy={busy}
              onOpen={() => openItem(item.id)}
              onConsent={() => setConsent((given) => !given)}
              onSign={() => void doSign(item)}
              onCancel={() => openItem(null)}
            />
          ))}
        </ResourceView>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingHorizontal: space.md, gap: space.sm },
  summary: { padding: space.md, gap: 4 },
  eyebrow: { ...displayType.eyebrow },
  count: { fontSize: 44, fontWeight: '900', lineHeight: 50 },
  caption: { fontSize: 13 },
  done: { alignItems: 'center', gap: space.xs, paddingVertical: space.xl },
  doneText: { fontSize: 17, fontWeight: '700' },
});
