import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { CinematicBg, Loader } from '@/components/kit';
import { ResourceView } from '@/components/shell/ResourceView';
import { OFFLINE_TEXT } from '@/components/shell/resourceView';
import { useScreenRouter } from '@/components/shell/useScreenRouter';
import { isDemo } from '@/core/api/client';
import type { Doc } from '@/core/api/types';
import { RECORD, type Resource, useResource } from '@/core/api/useResource';
import { documentKey, loadDocument } from '@/core/docs/documentRecord';
import { shareDocument } from '@/core/docs/documentShare';
import { demoDocName } from '@/core/docs/drafts';
import { EDITOR_TYPE_LABELS, isEditorType } from '@/core/docs/editorType';
import type { Opening } from '@/core/docs/opening';
import { shareNotice } from '@/core/files/deliver';
import { type AppContextValue, useApp } from '@/core/state/AppState';

import { ContentNotice, ELSEWHERE_TEXT } from './ContentNotice';
import { ExcelEditor } from './ExcelEditor';
import { GlassHeader } from './GlassHeader';
import { PdfViewer } from './PdfViewer';
import { useOpening } from './useOpening';
import { WordEditor } from './WordEditor';

/**
 * An account's document, as its card shows it (undefined while asked for, null for an unknown
 * id), with its resource for the screen to say when it could not be loaded; none in the demo.
 */
function useAccountDoc(docId: string): { doc: Doc | null | undefined; records: Resource<Doc | null>[] } {
  // The demo's names are at hand; an account's document is the one its card shows.
  const named = !isDemo() && docId !== '';
  const record = useResource(named ? documentKey(docId) : null, () => loadDocument(docId), RECORD);
  return { doc: record.data, records: named ? [record] : [] };
}

/** The body for what the editor opened: the editor of the content's form, or why there is none. */
function EditorBody({ opening, docId, title, doc, retry, notify }: { opening: Opening | null; docId: string; title: string; doc: Doc | null | undefined; retry: () => void; notify: AppContextValue['notify'] }) {
  if (opening === null) return <Loader />;
  switch (opening.state) {
    case 'text':
    case 'sheet': {
      const props = { doc: { key: opening.key, docId, name: title, format: opening.state }, opened: opening.draft, edited: opening.edited, docTitle: title, notify };
      return opening.state === 'text' ? <WordEditor key={opening.key} {...props} /> : <ExcelEditor key={opening.key} {...props} />;
    }
    case 'pages':
      return <PdfViewer docId={docId} title={title} pages={opening.pages} fileUrl={opening.fileUrl} notify={notify} />;
    case 'elsewhere':
      return <ContentNotice icon="globe-outline" text={ELSEWHERE_TEXT} doc={doc} />;
    case 'offline':
      return <ContentNotice icon="cloud-offline-outline" text={OFFLINE_TEXT} doc={doc} action={{ label: 'Повторить', onPress: retry }} />;
  }
}

/** The frame of every editor: the glass header and the body of the document's content. */
export function EditorScreen({ type, docId }: { type: string; docId: string }) {
  const router = useScreenRouter();
  const { notify } = useApp();
  const label = isEditorType(type) ? EDITOR_TYPE_LABELS[type] : 'Документ';
  const { doc, records } = useAccountDoc(docId);
  // The demo document's name, an account's document's once it has come, else the editor's label.
  const title = demoDocName(docId) ?? (doc?.name || label);
  const { opening, retry } = useOpening(type, docId);
  const goBack = () => (router.canGoBack() ? router.back() : router.replace('/(tabs)/documents'));
  const onShare = useCallback(async () => {
    const notice = shareNotice(await shareDocument({ type, docId, title }));
    notify(notice.text, notice.tone);
  }, [docId, notify, title, type]);

  return (
    <CinematicBg>
      <GlassHeader title={title} sub={label} onBack={goBack} onShare={() => void onShare()} />
      <ResourceView resources={records} />
      <View style={styles.body}>{isEditorType(type) ? <EditorBody opening={opening} docId={docId} title={title} doc={doc} retry={retry} notify={notify} /> : null}</View>
    </CinematicBg>
  );
}

const styles = StyleSheet.create({ body: { flex: 1 } });
