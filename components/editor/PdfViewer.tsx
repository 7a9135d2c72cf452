import Ionicons from '@expo/vector-icons/Ionicons';
import { useMemo, useRef, useState } from 'react';
import { Pressable, ScrollView, Text, useWindowDimensions, View } from 'react-native';

import { makeStyles, useGlassTheme } from '@/components/glass/theme';
import { contentFile } from '@/core/docs/documentShare';
import { exportFile } from '@/core/docs/exportFile';
import { documentText, nextPage, pageSize, prevPage, summarizePages, zoomIn, zoomLabel, zoomOut } from '@/core/docs/pdfPages';
import { buildConfig } from '@/core/platform/buildConfig';
import { openLink } from '@/core/platform/links';
import type { PageRecord } from '@/core/records/content';
import type { AppContextValue } from '@/core/state/AppState';
import { cinematicTokens } from '@/theme/tokens';

import { EditorToolbar, ToolGroup } from './EditorToolbar';
import { GlassToolBtn } from './GlassToolBtn';
import { PdfAiDialog } from './PdfAiDialog';
import { PdfPageSheet } from './PdfPageSheet';
import { useAskAI } from './useAskAI';

const { space } = cinematicTokens;

export const pdfQuestion = (text: string, question: string): string =>
  `Ответь по содержимому документа кратко и по делу. Если в документе нет ответа — так и скажи.\n\nДокумент:\n${text}\n\nВопрос: ${question}`;

export interface PdfViewerProps {
  docId: string;
  title: string;
  pages: readonly PageRecord[];
  /** The document's own PDF file at the service, when it has one. */
  fileUrl: string | null;
  notify: AppContextValue['notify'];
}

/** The document as A4 pages, with page and zoom steps, a question to the assistant, a summary and a PDF file. */
export function PdfViewer({ docId, title, pages, fileUrl, notify }: PdfViewerProps) {
  const styles = useStyles();
  const { accent, cinematic } = useGlassTheme();
  const { width: screenWidth } = useWindowDimensions();
  const summary = useMemo(() => summarizePages(pages), [pages]);
  const [zoom, setZoom] = useState(1);
  const [index, setIndex] = useState(0);
  const [dialog, setDialog] = useState(false);
  const [question, setQuestion] = useState('');
  const ai = useAskAI(docId);
  const scroll = useRef<ScrollView>(null);
  // Where each page starts in the column, as laid out at the current zoom.
  const tops = useRef<number[]>([]);

  const { width, minHeight } = pageSize(zoom, screenWidth - 2 * space.md);
  const last = pages.length - 1;

  /** The page buttons bring the page they name into view; a page pressed is in view already. */
  const goTo = (next: number) => {
    setIndex(next);
    scroll.current?.scrollTo({ y: Math.max(0, (tops.current[next] ?? 0) - space.md), animated: true });
  };

  const askPdf = () => {
    const q = question.trim();
    if (q !== '') void ai.ask(pdfQuestion(documentText(pages), q), () => null);
  };

  const exportPdf = async () => {
    const notice = await exportFile(() => contentFile({ kind: 'pages', pages, fileUrl }, title));
    notify(notice.text, notice.tone);
  };

  const openFile = () => {
    if (fileUrl) openLink(fileUrl).catch(() => notify('Не удалось открыть файл', 'warn'));
  };

  return (
    <View style={styles.fill}>
      <EditorToolbar>
        <ToolGroup>
          <Pressable accessibilityRole="button" accessibilityLabel="Предыдущая страница" onPress={() => goTo(prevPage(index))} style={[styles.step, index === 0 && styles.dim]}>
            <Ionicons name="chevron-back" size={18} color={cinematic.ink} />
          </Pressable>
          <Text style={styles.label} numberOfLines={1}>
            {index + 1} / {pages.length}
          </Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Следующая страница"
            onPress={() => goTo(nextPage(index, pages.length))}
            style={[styles.step, index === last && styles.dim]}
          >
            <Ionicons name="chevron-forward" size={18} color={cinematic.ink} />
          </Pressable>
        </ToolGroup>
        <ToolGroup>
          <GlassToolBtn label="−" accessibilityLabel="Уменьшить" onPress={() => setZoom(zoomOut)} />
          <Text style={styles.label} numberOfLines={1}>
            {zoomLabel(zoom)}
          </Text>
          <GlassToolBtn label="+" accessibilityLabel="Увеличить" onPress={() => setZoom(zoomIn)} />
        </ToolGroup>
        <ToolGroup>
          <GlassToolBtn label="ИИ" icon="sparkles" accentText accessibilityLabel="Спросить ИИ по документу" onPress={() => setDialog(true)} />
          <GlassToolBtn label="pdf" icon="download-outline" accessibilityLabel="Скачать pdf" onPress={() => void exportPdf()} />
        </ToolGroup>
      </EditorToolbar>
      {fileUrl ? (
        <Pressable accessibilityRole="link" accessibilityLabel="Открыть файл документа" onPress={openFile} style={({ pressed }) => [styles.file, pressed && styles.dim]}>
          <Ionicons name="open-outline" size={14} color={accent.primaryInk} />
          <Text style={styles.fileText}>Открыть файл документа</Text>
        </Pressable>
      ) : null}
      <ScrollView ref={scroll}>
        {/* A page zoomed wider than the screen scrolls sideways. */}
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.across}>
          <View style={styles.pages}>
            {pages.map((page, i) => (
              <PdfPageSheet
                key={i}
                onLayout={(y) => {
                  tops.current[i] = y;
                }}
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
          </View>
        </ScrollView>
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

const useStyles = makeStyles(({ accent, cinematic }) => ({
  fill: { flex: 1 },
  step: { width: 32, height: 32, alignItems: 'center', justifyContent: 'center' },
  dim: { opacity: 0.4 },
  label: { fontSize: 12, fontWeight: '700', color: cinematic.inkMuted },
  file: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', gap: 6, paddingHorizontal: space.md, paddingVertical: 8 },
  fileText: { fontSize: 13, fontWeight: '700', color: accent.primaryInk },
  across: { flexGrow: 1, justifyContent: 'center' },
  pages: { alignItems: 'center', gap: space.md, padding: space.md, paddingBottom: 120 },
}));
