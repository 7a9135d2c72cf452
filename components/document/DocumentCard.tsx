import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withSpring } from '@/components/motion';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BottomSheet, GlassButton, GlassPanel } from '@/components/glass';
import { makeStyles, useGlassTheme } from '@/components/glass/theme';
import { Btn, CinematicBg, Loader } from '@/components/kit';
import { ResourceView } from '@/components/shell/ResourceView';
import { OFFLINE_TEXT } from '@/components/shell/resourceView';
import { useScreenRouter } from '@/components/shell/useScreenRouter';
import { getCompanies } from '@/core/api/client';
import { enqueue } from '@/core/api/outbox';
import { RECORD, useResource } from '@/core/api/useResource';
import { aiActionQuestion, docShareText, pickCompany, sendNotice } from '@/core/docs/card';
import { documentKey, loadDocument } from '@/core/docs/documentRecord';
import { askAbout, contentWords, localAnswer } from '@/core/docs/docAi';
import { documentContent, shareDocument } from '@/core/docs/documentShare';
import { editorRoute, editorTypeFor } from '@/core/docs/editorType';
import { shareNotice } from '@/core/files/deliver';
import { useApp } from '@/core/state/AppState';
import { useRTL } from '@/theme/rtl';
import { cinematicTokens } from '@/theme/tokens';

import { AiActions } from './AiActions';
import { DocHero } from './DocHero';

const { cinematicSprings, displayType, radius, space } = cinematicTokens;

/** The progress row stays this long after the answer has come. */
const AI_SETTLE_MS = 700;

export const SIGN_NOTICE = 'Подписание только через Госключ — подключите его в Настройках';
export const HISTORY_NOTICE = 'История версий — в веб-кабинете';
export const TRASH_NOTICE = 'Удалить документ можно в веб-кабинете';

/** The card of one document: what it is, and what can be done with it. */
export function DocumentCard({ id }: { id: string }) {
  const router = useScreenRouter();
  const insets = useSafeAreaInsets();
  const { notify } = useApp();
  const styles = useStyles();
  const { cinematic } = useGlassTheme();
  const { row, backIcon } = useRTL();
  // Undefined until this id's answer has come (and while the service does not answer); null when there is no such document.
  const record = useResource(documentKey(id), () => loadDocument(id), RECORD);
  const doc = record.data;
  const [running, setRunning] = useState('');
  const [answer, setAnswer] = useState('');
  const [sheet, setSheet] = useState(false);
  const live = useRef(true);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    live.current = true;
    const pending = timers.current;
    return () => {
      live.current = false;
      pending.forEach(clearTimeout);
    };
  }, []);

  const goBack = useCallback(() => (router.canGoBack() ? router.back() : router.replace('/(tabs)/documents')), [router]);

  const reveal = useSharedValue(0);
  const shown = Boolean(doc);
  useEffect(() => {
    if (shown) reveal.set(withSpring(1, cinematicSprings.reveal));
  }, [shown, reveal]);
  const entrance = useAnimatedStyle(() => ({
    opacity: reveal.value,
    transform: [{ translateY: (1 - reveal.value) * 12 }, { scale: 0.96 + 0.04 * reveal.value }],
  }));

  // The header, and with it the way back, stays in every state; the document's actions join it once it is there.
  const header = (
    <GlassPanel level="mid" style={[styles.header, { paddingTop: insets.top + space.xs, flexDirection: row }]}>
      <GlassButton icon={backIcon} size="sm" onPress={goBack} accessibilityLabel="Назад" />
      <View style={styles.headerText}>
        <Text style={styles.eyebrow}>ДОКУМЕНТ</Text>
        <Text accessibilityRole="header" style={styles.headerName} numberOfLines={2}>
          {doc ? doc.name : doc === undefined ? '…' : ''}
        </Text>
      </View>
      {/* In the header, not floating over the card, where it would cover the ends of its rows. */}
      {doc ? <GlassButton icon="ellipsis-horizontal" size="sm" onPress={() => setSheet(true)} accessibilityLabel="Действия с документом" /> : null}
    </GlassPanel>
  );

  if (!doc) {
    return (
      <CinematicBg>
        {header}
        <ResourceView
          resources={[record]}
          placeholder={<Loader />}
          empty
          whenEmpty={
            <View style={styles.missing}>
              <Ionicons name="document-outline" size={56} color={cinematic.inkGhost} />
              <Text style={styles.missingTitle}>Документ не найден</Text>
              <Text style={styles.missingText}>Его нет среди документов этого аккаунта.</Text>
            </View>
          }
        />
      </CinematicBg>
    );
  }

  const openEditor = () => router.push(editorRoute(editorTypeFor(doc), doc.id));

  const act = async (type: string, label: string) => {
    if (type === 'sign') {
      notify(SIGN_NOTICE, 'info');
      return;
    }
    const outcome = await enqueue({ type, label, payload: { doc_id: doc.id, name: doc.name } });
    const notice = sendNotice(label, outcome);
    notify(notice.text, notice.tone);
  };

  const shareDoc = async () => {
    const notice = shareNotice(await shareDocument({ type: editorTypeFor(doc), docId: doc.id, title: doc.name, text: docShareText(doc) }));
    notify(notice.text, notice.tone);
  };

  const openCompany = async () => {
    if (!doc.company) return;
    const found = await getCompanies(doc.company).catch(() => null);
    if (!found) {
      notify(OFFLINE_TEXT, 'warn');
      return;
    }
    const company = pickCompany(found, doc.company);
    if (company && live.current) router.push(`/company/${encodeURIComponent(company.id)}`);
  };

  const runAI = async (label: string) => {
    setRunning(label);
    const reply = await askAbout(doc.id, aiActionQuestion(label, doc.name), async () =>
      localAnswer(label, contentWords(await documentContent(editorTypeFor(doc), doc.id))),
    );
    if (!live.current) return;
    setAnswer(reply);
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      if (live.current) setRunning('');
    }, AI_SETTLE_MS);
    timers.current.add(timer);
  };

  /** Every row of the sheet closes it first. */
  const fromSheet = (action: () => void) => () => {
    setSheet(false);
    action();
  };

  return (
    <CinematicBg>
      {header}
      <ResourceView resources={[record]} />

      <ScrollView contentContainerStyle={[styles.content, { paddingBottom: space.xl + insets.bottom }]} showsVerticalScrollIndicator={false}>
        <Animated.View style={[styles.column, entrance]}>
          <DocHero doc={doc} />

          {doc.company ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`Контрагент ${doc.company}`}
              onPress={() => void openCompany()}
              style={({ pressed }) => [styles.company, pressed && styles.companyPressed]}
            >
              <Ionicons name="business-outline" size={16} color={cinematic.glow} />
              <Text style={styles.companyText} numberOfLines={2}>
                {doc.company}
              </Text>
              <Ionicons name="chevron-forward" size={16} color={cinematic.inkFaint} />
            </Pressable>
          ) : null}

          <View style={styles.buttons}>
            <Btn look="glass" label="Редактировать" icon="create-outline" kind="soft" flex onPress={openEditor} />
            <Btn look="glass" label="Подписать" icon="lock-closed-outline" flex disabled />
          </View>
          <View style={styles.buttons}>
            <Btn look="glass" label="Отправить" icon="paper-plane-outline" kind="ghost" flex onPress={() => void act('send', 'Отправить')} />
            <Btn look="glass" label="Поделиться" icon="share-outline" kind="ghost" flex onPress={() => void shareDoc()} />
          </View>

          <AiActions running={running} answer={answer} onRun={(label) => void runAI(label)} />
        </Animated.View>
      </ScrollView>

      <BottomSheet visible={sheet} onClose={() => setSheet(false)} title="Действия">
        <ScrollView>
          <Btn look="sheet" icon="create-outline" label="Редактировать" sub="Открыть в редакторе" onPress={fromSheet(openEditor)} />
          <Btn look="sheet" icon="share-outline" label="Поделиться" sub="Отправить сведения о документе" onPress={fromSheet(() => void shareDoc())} />
          <Btn look="sheet" icon="shield-checkmark-outline" label="Подписать" sub="Подключите Госключ, чтобы подписать" disabled />
          <Btn look="sheet" icon="paper-plane-outline" label="Отправить" sub="Контрагенту по email" onPress={fromSheet(() => void act('send', 'Отправить'))} />
          <Btn look="sheet" icon="time-outline" label="История версий" sub="В веб-кабинете" onPress={fromSheet(() => notify(HISTORY_NOTICE, 'info'))} />
          <Btn look="sheet" icon="trash-outline" label="В корзину" sub="В веб-кабинете" kind="danger" onPress={fromSheet(() => notify(TRASH_NOTICE, 'info'))} />
        </ScrollView>
      </BottomSheet>
    </CinematicBg>
  );
}

const useStyles = makeStyles(({ cinematic }) => ({
  header: { alignItems: 'center', gap: space.sm, paddingHorizontal: space.md, paddingBottom: space.sm },
  headerText: { flex: 1 },
  eyebrow: { ...displayType.eyebrow, color: cinematic.inkFaint },
  headerName: { fontSize: 16, fontWeight: '800', color: cinematic.ink },
  content: { paddingHorizontal: space.md },
  column: { gap: space.sm },
  company: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'center',
    gap: 8,
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: radius.pill,
    backgroundColor: cinematic.glassFill,
    borderWidth: 1,
    borderColor: cinematic.glassEdge,
    maxWidth: '100%',
  },
  companyPressed: { backgroundColor: cinematic.glassFillHi },
  companyText: { flexShrink: 1, fontSize: 14, fontWeight: '600', color: cinematic.ink },
  buttons: { flexDirection: 'row', gap: space.xs },
  missing: { alignItems: 'center', gap: space.sm, paddingTop: space.xxl, paddingHorizontal: space.lg },
  missingTitle: { fontSize: 22, fontWeight: '800', color: cinematic.ink },
  missingText: { fontSize: 14, color: cinematic.inkMuted, textAlign: 'center' },
}));
