import { useState } from 'react';
import { ScrollView, Text, TextInput, View } from 'react-native';

import { GlassPanel } from '@/components/glass';
import { NO_OUTLINE } from '@/components/glass/glassField';
import { makeStyles, useGlassTheme } from '@/components/glass/theme';
import type { EditedDoc } from '@/core/docs/contentSave';
import { localAnswer } from '@/core/docs/docAi';
import type { Draft } from '@/core/docs/drafts';
import { exportFile } from '@/core/docs/exportFile';
import { contentFile } from '@/core/docs/documentShare';
import type { AppContextValue } from '@/core/state/AppState';
import { cinematicTokens } from '@/theme/tokens';

import { EditorToolbar, ToolGroup } from './EditorToolbar';
import { GlassToolBtn } from './GlassToolBtn';
import { useAskAI } from './useAskAI';
import { useContentSave } from './useContentSave';
import { WordAiPanel } from './WordAiPanel';

const { radius, space } = cinematicTokens;

export const START_TEXT = 'Начните печатать…';
const FONT = { start: 15, min: 10, max: 28 };

export const aiRewriteQuestion = (instruction: string, text: string): string =>
  `Преобразуй текст согласно инструкции и верни ТОЛЬКО результат, без вступления.\n\nИнструкция: ${instruction}\n\nТекст:\n${text}`;

/** What the editor screen hands an editor of a text or a sheet: the document and the draft it opened with. */
export interface DraftEditorProps {
  doc: EditedDoc;
  opened: Draft;
  /** The draft holds the owner's edits, not yet all at the service. */
  edited: boolean;
  docTitle: string;
  notify: AppContextValue['notify'];
}

/** Plain text: kept on the device and at the service, with presets, a rewrite by the assistant and a docx file. */
export function WordEditor({ doc, opened, edited, docTitle, notify }: DraftEditorProps) {
  const styles = useStyles();
  const { cinematic } = useGlassTheme();
  const [text, setText] = useState(opened.content);
  const [focused, setFocused] = useState(false);
  const [size, setSize] = useState(FONT.start);
  const [aiOpen, setAiOpen] = useState(false);
  const [instruction, setInstruction] = useState('');
  // The text before the last replacement by a preset or the assistant, to go back to in one step.
  const [before, setBefore] = useState<string | null>(null);
  const ai = useAskAI(doc.docId);
  const autosave = useContentSave(doc, opened, edited, notify);

  const edit = (next: string) => {
    setText(next);
    autosave.change(next);
  };

  const type = (next: string) => {
    setBefore(null);
    edit(next);
  };

  const replace = (next: string) => {
    setBefore(text);
    edit(next);
  };

  const runAiPrompt = () => {
    const i = instruction.trim();
    if (i !== '') void ai.ask(aiRewriteQuestion(i, text), () => localAnswer(i, text));
  };

  const exportDocx = async () => {
    const notice = await exportFile(() => contentFile({ kind: 'text', text }, docTitle));
    notify(notice.text, notice.tone);
  };

  return (
    <View style={styles.fill}>
      <EditorToolbar save={autosave.state}>
        <ToolGroup>
          <GlassToolBtn label="A−" accessibilityLabel="Шрифт меньше" onPress={() => setSize((s) => Math.max(FONT.min, s - 1))} />
          <Text style={styles.size}>{size}</Text>
          <GlassToolBtn label="A+" accessibilityLabel="Шрифт больше" onPress={() => setSize((s) => Math.min(FONT.max, s + 1))} />
        </ToolGroup>
        <ToolGroup>
          <GlassToolBtn label="Ж" bold accessibilityLabel="Полужирный — форматирование не поддерживается" disabled />
          <GlassToolBtn label="К" italic accessibilityLabel="Курсив — форматирование не поддерживается" disabled />
          <GlassToolBtn label="Ч" underline accessibilityLabel="Подчёркнутый — форматирование не поддерживается" disabled />
        </ToolGroup>
        <ToolGroup>
          <GlassToolBtn label="ИИ" icon="sparkles" accentText accessibilityLabel="Улучшить текст с ИИ" onPress={() => setAiOpen(true)} />
          <GlassToolBtn label="docx" icon="download-outline" accessibilityLabel="Скачать docx" onPress={() => void exportDocx()} />
          {before !== null ? (
            <GlassToolBtn
              label="Вернуть"
              icon="arrow-undo-outline"
              accessibilityLabel="Вернуть текст до замены"
              onPress={() => {
                edit(before);
                setBefore(null);
              }}
            />
          ) : null}
        </ToolGroup>
      </EditorToolbar>

      <ScrollView contentContainerStyle={styles.pageScroll} keyboardShouldPersistTaps="handled">
        <GlassPanel level="mid" radius={radius.lg} style={[styles.page, focused && styles.pageFocused]}>
          <TextInput
            accessibilityLabel="Текст документа"
            multiline
            value={text}
            onChangeText={type}
            onFocus={() => setFocused(true)}
            onBlur={() => setFocused(false)}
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
          replace(ai.answer);
          setAiOpen(false);
          setInstruction('');
          ai.clear();
        }}
        onDiscard={ai.clear}
        onPreset={(next) => {
          replace(next);
          setAiOpen(false);
        }}
      />
    </View>
  );
}

const useStyles = makeStyles(({ cinematic }) => ({
  fill: { flex: 1 },
  size: { minWidth: 22, textAlign: 'center', fontSize: 13, fontWeight: '700', color: cinematic.inkMuted },
  pageScroll: { padding: space.sm, paddingBottom: 120 },
  page: { minHeight: 480, padding: space.md },
  // The page's own rounded edge glows while the text has the focus.
  pageFocused: { borderColor: cinematic.glow },
  // Positioned, so that on the web the text area is drawn above the panel's blur and tint layers.
  input: { position: 'relative', minHeight: 440, color: cinematic.ink, padding: 0, ...NO_OUTLINE },
}));
