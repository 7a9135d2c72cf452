import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { GlassPanel, SaveStatus } from '@/components/glass';
import { demoContent, draftKey, readDraft } from '@/core/docs/drafts';
import { exportFile } from '@/core/docs/exportFile';
import type { AppContextValue } from '@/core/state/AppState';
import { cinematicTokens } from '@/theme/tokens';

import { GlassToolBtn } from './GlassToolBtn';
import { useAskAI } from './useAskAI';
import { useAutosave } from './useAutosave';
import { WordAiPanel } from './WordAiPanel';

const { cinematic, radius, space } = cinematicTokens;

export const START_TEXT = 'Начните печатать…';
const FONT = { start: 15, min: 10, max: 28 };

export function initialText(docId: string): string {
  const demo = demoContent(docId);
  return demo && 'text' in demo ? demo.text : START_TEXT;
}

export const aiRewriteQuestion = (instruction: string, text: string): string =>
  `Преобразуй текст согласно инструкции и верни ТОЛЬКО результат, без вступления.\n\nИнструкция: ${instruction}\n\nТекст:\n${text}`;

export interface EditorBodyProps {
  docId: string;
  docTitle: string;
  onSaved: () => void;
  notify: AppContextValue['notify'];
}

/** Plain text on the device: autosaved, with presets, a rewrite by the assistant and a docx file. */
export function WordEditor({ docId, docTitle, onSaved, notify }: EditorBodyProps) {
  const key = draftKey('doc', docId);
  const [text, setText] = useState(() => initialText(docId));
  const [ready, setReady] = useState(false);
  const [size, setSize] = useState(FONT.start);
  const [aiOpen, setAiOpen] = useState(false);
  const [instruction, setInstruction] = useState('');
  const ai = useAskAI();
  const autosave = useAutosave(key, onSaved);

  // Nothing is saved before the stored draft has been read, so opening never overwrites it.
  useEffect(() => {
    let current = true;
    void readDraft(key).then((stored) => {
      if (!current) return;
      const start = stored ? stored : initialText(docId);
      setText(start);
      setReady(true);
      autosave.change(start);
    });
    return () => {
      current = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- read once per draft key
  }, [key]);

  const edit = (next: string) => {
    setText(next);
    if (ready) autosave.change(next);
  };

  const runAiPrompt = () => {
    const i = instruction.trim();
    if (i !== '') void ai.ask(aiRewriteQuestion(i, text));
  };

  const exportDocx = async () => {
    const { buildDocx } = await import('@/core/docs/docxFile');
    const notice = await exportFile(() => buildDocx(text, docTitle || `документ-${docId}`));
    notify(notice.text, notice.tone);
  };

  return (
    <View style={styles.fill}>
      <GlassPanel level="mid" style={styles.toolbar}>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.tools}>
          <GlassToolBtn label="A−" accessibilityLabel="Шрифт меньше" onPress={() => setSize((s) => Math.max(FONT.min, s - 1))} />
          <Text style={styles.size}>{size}</Text>
          <GlassToolBtn label="A+" accessibilityLabel="Шрифт больше" onPress={() => setSize((s) => Math.min(FONT.max, s + 1))} />
          <View style={styles.separator} />
          <GlassToolBtn label="Ж" bold accessibilityLabel="Полужирный — форматирование не поддерживается" disabled />
          <GlassToolBtn label="К" italic accessibilityLabel="Курсив — форматирование не поддерживается" disabled />
          <GlassToolBtn label="Ч" underline accessibilityLabel="Подчёркнутый — форматирование не поддерживается" disabled />
          <View style={styles.separator} />
          <GlassToolBtn label="ИИ" icon="sparkles" accentText accessibilityLabel="Улучшить текст с ИИ" onPress={() => setAiOpen(true)} />
          <GlassToolBtn label="docx" icon="download-outline" accessibilityLabel="Скачать docx" onPress={() => void exportDocx()} />
          <View style={styles.status}>
            <SaveStatus state={autosave.state} />
          </View>
        </ScrollView>
      </GlassPanel>

      <ScrollView contentContainerStyle={styles.pageScroll} keyboardShouldPersistTaps="handled">
        <GlassPanel level="mid" radius={radius.lg} style={styles.page}>
          <TextInput
            accessibilityLabel="Текст документа"
            multiline
            editable={ready}
            value={text}
            onChangeText={edit}
            placeholder={START_TEXT}
            placeholderTextColor={cinematic.inkFaint}
            textAlignVertical="top"
            style={[styles.input, { fontSize: size, lineHeight: Math.round(size * 1.55) }]}
          />
        </GlassPanel>
      </ScrollView>

      <WordAiPanel
        visible={aiOpen}
        instruction={instruction}
        busy={ai.busy}
        answer={ai.answer}
        text={text}
        onInstruction={setInstruction}
        onRun={runAiPrompt}
        onClose={() => setAiOpen(false)}
        onReplace={() => {
          edit(ai.answer);
          setAiOpen(false);
          setInstruction('');
          ai.clear();
        }}
        onDiscard={ai.clear}
        onPreset={(next) => {
          edit(next);
          setAiOpen(false);
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  toolbar: { marginHorizontal: space.sm, marginTop: space.xs, borderRadius: 16 },
  tools: { alignItems: 'center', gap: 6, padding: 6 },
  size: { minWidth: 22, textAlign: 'center', fontSize: 13, fontWeight: '700', color: cinematic.inkMuted },
  separator: { width: 1, height: 22, marginHorizontal: 2, backgroundColor: cinematic.glassEdgeHi },
  status: { marginLeft: 6 },
  pageScroll: { padding: space.sm, paddingBottom: 120 },
  page: { minHeight: 480, padding: space.md },
  // Positioned, so that on the web the text area is drawn above the panel's blur and tint layers.
  input: { position: 'relative', minHeight: 440, color: cinematic.ink, padding: 0 },
});
