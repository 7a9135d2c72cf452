import Ionicons from '@expo/vector-icons/Ionicons';
import { useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { demoContent } from '@/core/docs/drafts';
import { exportFile } from '@/core/docs/exportFile';
import { documentText, nextPage, pageSize, prevPage, stubPages, summarizePages, zoomIn, zoomLabel, zoomOut } from '@/core/docs/pdfPages';
import type { PageRecord } from '@/core/records/content';
import { buildConfig } from '@/core/platform/buildConfig';
import type { AppContextValue } from '@/core/state/AppState';
import { cinematicTokens } from '@/theme/tokens';

import { GlassToolBtn } from './GlassToolBtn';
import { PdfAiDialog } from './PdfAiDialog';
import { PdfPageSheet } from './PdfPageSheet';
import { useAskAI } from './useAskAI';

const { cinematic, space } = cinematicTokens;

export function viewerPages(docId: string, title: string): PageRecord[] {
  const demo = demoContent(docId);
  return demo && 'pdfPages' in demo && demo.pdfPages.length > 0 ? demo.pdfPages : stubPages(title);
}

export const pdfQuestion = (text: string, question: string): string =>
  `Ответь по содержимому документа кратко и по делу. Если в документе нет ответа — так и скажи.\n\nДокумент:\n${text}\n\nВопрос: ${question}`;

/** The document as A4 pages, with page and zoom steps, a question to the assistant, a summary and a PDF file. */
export function PdfViewer({ docId, title, notify }: { docId: string; title: string; notify: AppContextValue['notify'] }) {
  const pages = useMemo(() => viewerPages(docId, title), [docId, title]);
  const summary = useMemo(() => summarizePages(pages), [pages]);
  const [zoom, setZoom] = useState(1);
  const [index, setIndex] = useState(0);
  const [dialog, setDialog] = useState(false);
  const [question, setQuestion] = useState('');
  const ai = useAskAI();

  const { width, minHeight } = pageSize(zoom);
  const last = pages.length - 1;

  const askPdf = () => {
    const q = question.trim();
    if (q !== '') void ai.ask(pdfQuestion(documentText(pages), q));
  };

  const exportPdf = async () => {
    const { buildPdf } = await import('@/core/pdf/writers');
    const notice = await exportFile(() => buildPdf(pages, title || `документ-${docId}`, buildConfig.webAddress));
    notify(notice.text, notice.tone);
  };

  return (
    <View style={styles.fill}>
      <View style={styles.bar}>
        <Pressable accessibilityRole="button" accessibilityLabel="Предыдущая страница" onPress={() => setIndex(prevPage)} style={[styles.step, index === 0 && styles.dim]}>
          <Ionicons name="chevron-back" size={18} color={cinematic.ink} />
        </Pressable>
        <Text style={styles.label}>
          {index + 1} / {pages.length}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Следующая страница"
          onPress={() => setIndex((i) => nextPage(i, pages.length))}
          style={[styles.step, index === last && styles.dim]}
        >
          <Ionicons name="chevron-forward" size={18} color={cinematic.ink} />
        </Pressable>
        <View style={styles.fill} />
        <GlassToolBtn label="−" accessibilityLabel="Уменьшить" onPress={() => setZoom(zoomOut)} />
        <Text style={styles.label}>{zoomLabel(zoom)}</Text>
        <GlassToolBtn label="+" accessibilityLabel="Увеличить" onPress={() => setZoom(zoomIn)} />
        <GlassToolBtn label="ИИ" icon="sparkles" accentText accessibilityLabel="Спросить ИИ по документу" onPress={() => setDialog(true)} />
        <GlassToolBtn label="pdf" icon="download-outline" accessibilityLabel="Скачать pdf" onPress={() => void exportPdf()} />
      </View>
      <ScrollView contentContainerStyle={styles.pages}>
        {pages.map((page, i) => (
          <PdfPageSheet
            key={i}
            page={page}
            index={i}
            count={pages.length}
            title={title}
            address={buildConfig.webAddress}
            width={width}
            minHeight={minHeight}
            current={i === index}
            onPress={() => setIndex(i)}
          />
        ))}
      </ScrollView>
      <PdfAiDialog
        visible={dialog}
        question={question}
        busy={ai.busy}
        answer={ai.answer}
        summary={summary}
        onQuestion={setQuestion}
        onAsk={askPdf}
        onClear={ai.clear}
        onClose={() => setDialog(false)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  bar: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingHorizontal: space.sm, paddingVertical: 6, backgroundColor: cinematic.bgElevated },
  step: { width: 32, height: 32, alignItems: 'center', justifyContent: 'center' },
  dim: { opacity: 0.4 },
  label: { fontSize: 12, fontWeight: '700', color: cinematic.inkMuted },
  pages: { alignItems: 'center', gap: space.md, padding: space.md, paddingBottom: 120 },
});
