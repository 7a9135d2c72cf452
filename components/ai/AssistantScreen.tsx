import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  Text,
  TextInput,
  View,
  type NativeSyntheticEvent,
  type TextInputKeyPressEventData,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { NO_OUTLINE } from '@/components/glass/glassField';
import { makeStyles, useGlassTheme } from '@/components/glass/theme';
import { CinematicBg } from '@/components/kit/CinematicBg';
import { useScreenRouter } from '@/components/shell/useScreenRouter';
import type { AssistantReply } from '@/core/ai/assistant';
import { voice } from '@/core/platform/voice';
import type { VoiceHandle } from '@/core/platform/types';
import { useApp } from '@/core/state/AppState';
import { useRTL } from '@/theme/rtl';
import { cinematicTokens } from '@/theme/tokens';

import { answerQuestion } from './answerQuestion';
import { ChatBubble, type ChatMessage } from './ChatBubble';
import { sendsOnEnter } from './keys';
import { OrbCore } from './OrbCore';

const { displayType, radius } = cinematicTokens;

const SCREEN_MARGIN = 16;

export const QUICK_PROMPTS = ['Кто мне должен?', 'Выстави счёт клиенту', 'Какая прибыль и налоги?'] as const;
export const NO_VOICE = 'Голосовой ввод недоступен на этом устройстве';

/** Free space under the input bar, where the floating tab bar lies. */
const TAB_BAR_SPACE = 96;
const SCROLL_DELAY_MS = 50;

/** The assistant tab: questions and answers as a chat, with buttons to screens and plans to run. */
export function AssistantScreen() {
  const router = useScreenRouter();
  const insets = useSafeAreaInsets();
  const { notify } = useApp();
  const styles = useStyles();
  const { cinematic } = useGlassTheme();
  const { forwardIcon, row } = useRTL();
  const scroll = useRef<ScrollView>(null);
  const [messages, setMessages] = useState<ChatMessage[]>([]);
  const [input, setInput] = useState('');
  const [busy, setBusy] = useState(false);
  const [listening, setListening] = useState(false);
  const [focused, setFocused] = useState(false);
  const busyRef = useRef(false);
  const handle = useRef<VoiceHandle | null>(null);
  const alive = useRef(true);
  useEffect(
    () => () => {
      alive.current = false;
      handle.current?.stop();
    },
    [],
  );

  const toEnd = () => setTimeout(() => scroll.current?.scrollToEnd({ animated: true }), SCROLL_DELAY_MS);

  const ask = async (question: string) => {
    const text = question.trim();
    if (!text || busyRef.current) return;
    busyRef.current = true;
    setInput('');
    setMessages((list) => [...list, { role: 'user', text }]);
    setBusy(true);
    toEnd();
    const reply: AssistantReply | null = await answerQuestion(text).catch(() => null);
    busyRef.current = false;
    if (!alive.current) return;
    if (reply) setMessages((list) => [...list, { role: 'ai', text: reply.text, res: reply }]);
    // A question nobody answered goes back to the field, to be asked again, unless a new one is being typed.
    if (!reply || reply.unanswered) setInput((typed) => (typed === '' ? text : typed));
    setBusy(false);
    toEnd();
  };

  /** Enter asks (on the web and hardware keyboards); Shift+Enter starts a new line. */
  const onKeyPress = (event: NativeSyntheticEvent<TextInputKeyPressEventData>) => {
    if (!sendsOnEnter(event.nativeEvent)) return;
    event.preventDefault();
    void ask(input);
  };

  const toggleVoice = () => {
    if (listening) {
      handle.current?.stop();
      handle.current = null;
      setListening(false);
      return;
    }
    const started = voice.startListening(
      (heard) => {
        setInput(heard);
        setListening(false);
        void ask(heard);
      },
      () => setListening(false),
    );
    if (started) {
      handle.current = started;
      setListening(true);
    } else notify(NO_VOICE, 'info');
  };

  const canSend = input.trim() !== '' && !busy;

  return (
    <CinematicBg>
      <View style={[styles.screen, { paddingTop: insets.top + 8, paddingBottom: insets.bottom + TAB_BAR_SPACE }]}>
        <Text style={styles.eyebrow}>АГЕНТ · KOVRA</Text>
        <ScrollView ref={scroll} style={styles.chat} contentContainerStyle={styles.chatContent} showsVerticalScrollIndicator={false} keyboardShouldPersistTaps="handled">
          {messages.length === 0 ? (
            <View style={styles.welcome}>
              <OrbCore margin={SCREEN_MARGIN} />
              <Text accessibilityRole="header" style={styles.hero}>
                Чем помочь?
              </Text>
              <Text style={styles.caption}>Спросите голосом или текстом. Российские модели, данные в РФ.</Text>
              {QUICK_PROMPTS.map((prompt) => (
                <Pressable
                  key={prompt}
                  onPress={() => void ask(prompt)}
                  accessibilityRole="button"
                  style={({ pressed }) => [styles.prompt, { flexDirection: row }, pressed && styles.promptPressed]}
                >
                  <View style={styles.promptIcon}>
                    <Ionicons name="sparkles" size={14} color={cinematic.glow} />
                  </View>
                  <Text style={styles.promptText}>{prompt}</Text>
                  <Ionicons name={forwardIcon} size={18} color={cinematic.inkFaint} />
                </Pressable>
              ))}
            </View>
          ) : (
            <>
              <OrbCore compact />
              {messages.map((message, i) => (
                <ChatBubble key={i} message={message} onOpen={(route) => router.push(route as never)} />
              ))}
              {busy ? (
                <View style={styles.busy} accessibilityLabel="ИИ отвечает…" accessibilityRole="progressbar">
                  <ActivityIndicator size="small" color={cinematic.glow} />
                </View>
              ) : null}
            </>
          )}
        </ScrollView>

        <View style={styles.status}>
          <View style={styles.dot} />
          <Text style={styles.statusText}>РФ-модели · защищено</Text>
        </View>

        <View style={[styles.bar, { flexDirection: row }, focused && styles.barFocused]}>
          <Pressable
            onPress={toggleVoice}
            accessibilityRole="button"
            accessibilityLabel={listening ? 'Остановить голосовой ввод' : 'Голосовой ввод'}
            style={[styles.round, listening ? styles.micOn : styles.micOff]}
          >
            <Ionicons name={listening ? 'stop' : 'mic-outline'} size={20} color={listening ? '#ffffff' : cinematic.ink} />
          </Pressable>
          <TextInput
            value={input}
            onChangeText={setInput}
            onFocus={() => setFocused(true)}
            onBlur={() => setFocused(false)}
            onKeyPress={onKeyPress}
            onSubmitEditing={() => void ask(input)}
            submitBehavior="submit"
            returnKeyType="send"
            multiline
            placeholder={listening ? 'Слушаю…' : 'Спросите Ковра…'}
            placeholderTextColor={cinematic.inkFaint}
            accessibilityLabel="Вопрос ИИ"
            style={styles.input}
          />
          <Pressable
            onPress={() => void ask(input)}
            disabled={!canSend}
            accessibilityRole="button"
            accessibilityLabel="Спросить"
            accessibilityState={{ disabled: !canSend }}
            style={[styles.round, canSend ? styles.sendOn : styles.sendOff]}
          >
            <Ionicons name="arrow-up" size={20} color="#ffffff" />
          </Pressable>
        </View>
      </View>
    </CinematicBg>
  );
}

const useStyles = makeStyles(({ accent, cinematic }) => ({
  screen: { flex: 1, paddingHorizontal: SCREEN_MARGIN, gap: 10 },
  eyebrow: { ...displayType.eyebrow, color: cinematic.inkFaint, textAlign: 'center' },
  chat: { flex: 1 },
  chatContent: { gap: 12, paddingBottom: 8 },
  welcome: { alignItems: 'center', gap: 12 },
  hero: { ...displayType.hero, color: cinematic.ink, textAlign: 'center' },
  caption: { ...displayType.caption, color: cinematic.inkMuted, textAlign: 'center', maxWidth: 320 },
  prompt: {
    alignSelf: 'stretch',
    maxWidth: 460,
    alignItems: 'center',
    gap: 12,
    minHeight: 52,
    paddingHorizontal: 14,
    borderRadius: radius.rXl,
    backgroundColor: cinematic.glassFill,
    borderWidth: 1,
    borderColor: cinematic.glassEdge,
  },
  promptPressed: { backgroundColor: cinematic.glassFillHi, borderColor: cinematic.glassEdgeHi },
  promptIcon: { width: 28, height: 28, borderRadius: 14, alignItems: 'center', justifyContent: 'center', backgroundColor: cinematic.glowSoft },
  promptText: { flex: 1, fontSize: 15, fontWeight: '600', color: cinematic.ink },
  busy: {
    alignSelf: 'flex-start',
    paddingHorizontal: 14,
    paddingVertical: 10,
    borderRadius: 999,
    backgroundColor: cinematic.glassFill,
    borderWidth: 1,
    borderColor: cinematic.glassEdge,
  },
  status: { flexDirection: 'row', alignItems: 'center', alignSelf: 'center', gap: 6 },
  dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: cinematic.glow, shadowColor: cinematic.glow, shadowOpacity: 0.9, shadowRadius: 6, shadowOffset: { width: 0, height: 0 } },
  statusText: { fontSize: 12, fontWeight: '600', color: cinematic.inkMuted },
  bar: {
    alignItems: 'flex-end',
    gap: 8,
    padding: 6,
    borderRadius: radius.rXxl,
    backgroundColor: cinematic.glassFillHi,
    borderWidth: 1,
    borderColor: cinematic.glassEdgeHi,
  },
  barFocused: { borderColor: cinematic.glow, ...cinematic.glowSm },
  round: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  micOff: { borderWidth: 1, borderColor: cinematic.glassEdge },
  micOn: { backgroundColor: accent.danger, shadowColor: accent.danger, shadowOpacity: 0.6, shadowRadius: 12, shadowOffset: { width: 0, height: 0 } },
  sendOn: { backgroundColor: cinematic.brand, ...cinematic.glowMd },
  sendOff: { backgroundColor: cinematic.glassEdge },
  // The bar's edge glows while the field has the focus: no outline of the field's own inside it.
  input: { flex: 1, minHeight: 44, maxHeight: 120, paddingVertical: 11, fontSize: 15, color: cinematic.ink, ...NO_OUTLINE },
}));
