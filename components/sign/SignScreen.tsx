import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { GlassCard, useInkColors } from '@/components/glass';
import { SkeletonList } from '@/components/kit';
import { ResourceView } from '@/components/shell/ResourceView';
import { ScreenHeader } from '@/components/shell/ScreenHeader';
import { useQueuedActions } from '@/components/shell/useQueuedActions';
import { getSignQueue, isDemo } from '@/core/api/client';
import { type ActionOutcome, outcomeOf, refusedOf, submit, subscribeRefused, watch } from '@/core/api/outbox';
import type { SignItem } from '@/core/api/types';
import { useResource } from '@/core/api/useResource';
import { keepMarks, markSigned, type SignedMark, signedMarks } from '@/core/docs/signedMarks';
import { SIGN_ACTION, SIGN_REASON, signNotice } from '@/core/docs/signing';
import { useApp } from '@/core/state/AppState';
import { cinematicTokens } from '@/theme/tokens';

import { SignCard } from './SignCard';

const { accent, displayType, space } = cinematicTokens;

/** The service's sign queue; the device's marks of what it no longer lists, or refused, go. */
async function loadSignQueue(): Promise<SignItem[]> {
  const items = await getSignQueue();
  if (!isDemo()) await keepMarks(items.map((item) => item.id), (await refusedOf(SIGN_ACTION)).map((action) => action.id));
  return items;
}

/**
 * Documents waiting for the owner's simple electronic signature, signed one at a time with
 * consent. A signature goes to the service through the outbox: one on its way shows as such
 * and cannot be given twice; one given on this device keeps its document out of the list
 * until the service's list agrees.
 */
export function SignScreen() {
  const insets = useSafeAreaInsets();
  const ink = useInkColors();
  const { notify } = useApp();
  const queue = useResource('signq', loadSignQueue);
  const [openId, setOpenId] = useState<string | null>(null);
  const [consent, setConsent] = useState(false);
  const [busy, setBusy] = useState(false);
  const [signed, setSigned] = useState<ReadonlySet<string>>(new Set());
  const [marks, setMarks] = useState<SignedMark[]>([]);
  const [refused, setRefused] = useState<ReadonlySet<string>>(new Set());
  useEffect(() => subscribeRefused((list) => setRefused(new Set(list.filter((action) => action.type === SIGN_ACTION).map((action) => action.id)))), []);
  const running = useRef(false);
  const watches = useRef(new Set<() => void>());
  const sending = new Set(useQueuedActions(SIGN_ACTION).waiting.map((action) => String(action.payload.doc_id)));

  const reloadMarks = useCallback(() => {
    void signedMarks().then(setMarks);
  }, []);
  useEffect(() => {
    reloadMarks();
    const stops = watches.current;
    return () => {
      for (const stop of stops) stop();
    };
  }, [reloadMarks]);

  // Marked signed here: hidden, unless still on its way (shown so) or refused since (to sign again).
  const marked = new Set(marks.filter((mark) => !refused.has(mark.id)).map((mark) => mark.docId));
  const items = (Array.isArray(queue.data) ? queue.data : []).filter((item) => !signed.has(item.id) && (sending.has(item.id) || !marked.has(item.id)));
  const waitingForOwner = items.filter((item) => !sending.has(item.id)).length;

  const told = (outcome: ActionOutcome, item: SignItem) => {
    if (outcome.state === 'taken' || outcome.state === 'demo') setSigned((ids) => new Set(ids).add(item.id));
    const notice = signNotice(outcome, item.doc_name);
    notify(notice.text, notice.tone);
    reloadMarks();
  };

  const openItem = (id: string | null) => {
    setOpenId(id);
    setConsent(false);
  };

  const doSign = async (item: SignItem) => {
    if (!consent || running.current) return;
    running.current = true;
    setBusy(true);
    let outcome: ActionOutcome = { state: 'demo' };
    if (!isDemo()) {
      const label = `Подпись · ${item.doc_name || 'Документ'}`;
      // Marked before it goes out: whatever happens next, the document is not offered again.
      const result = await submit({ type: SIGN_ACTION, label, payload: { doc_id: item.id, reason: SIGN_REASON } }, (id) => markSigned(id, item.id));
      outcome = outcomeOf(result);
      if (outcome.state === 'waiting') {
        const stop = watch(result.id, (next) => {
          const settled = outcomeOf(next);
          if (settled.state === 'waiting') return;
          stop();
          watches.current.delete(stop);
          told(settled, item);
        });
        watches.current.add(stop);
      }
    }
    running.current = false;
    setBusy(false);
    setOpenId((id) => (id === item.id ? null : id));
    setConsent(false);
    told(outcome, item);
  };

  return (
    <View style={styles.fill}>
      <ScreenHeader title="Подпись" back />
      <ScrollView contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + space.xl }]}>
        <GlassCard style={styles.summary}>
          <Text style={[styles.eyebrow, { color: ink.faint }]}>ЖДУТ ВАШЕЙ ПОДПИСИ</Text>
          <Text style={[styles.count, { color: ink.primary }]}>{queue.data === undefined ? '…' : waitingForOwner}</Text>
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
              sending={sending.has(item.id)}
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
