import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { CinematicBg } from '@/components/kit';
import { ResourceView } from '@/components/shell/ResourceView';
import { useScreenRouter } from '@/components/shell/useScreenRouter';
import { isDemo } from '@/core/api/client';
import { RECORD, useResource } from '@/core/api/useResource';
import { documentKey, loadDocument } from '@/core/docs/documentRecord';
import { shareDocument } from '@/core/docs/documentShare';
import { demoDocName } from '@/core/docs/drafts';
import { EDITOR_TYPE_LABELS, isEditorType } from '@/core/docs/editorType';
import { shareNotice } from '@/core/files/deliver';
import { useApp } from '@/core/state/AppState';

import { ExcelEditor } from './ExcelEditor';
import { GlassHeader } from './GlassHeader';
import { PdfViewer } from './PdfViewer';
import { WordEditor } from './WordEditor';

/**
 * The title: the demo document's name in demo mode; in an account, the name of its document
 * once it has come (an unknown id keeps the editor's label); otherwise the editor's label.
 * An account's document record comes along, for the screen to say when it could not be loaded.
 */
function useEditorTitle(type: string, docId: string) {
  const fallback = isEditorType(type) ? EDITOR_TYPE_LABELS[type] : 'Документ';
  const demoName = demoDocName(docId);
  // The demo's names are at hand; an account's document is the one its card shows.
  const named = !isDemo() && docId !== '';
  const record = useResource(named ? documentKey(docId) : null, () => loadDocument(docId), RECORD);
  return { title: demoName ?? (record.data?.name || fallback), records: named ? [record] : [] };
}

/** The frame of every editor: the glass header and the body of the document's type. */
export function EditorScreen({ type, docId }: { type: string; docId: string }) {
  const router = useScreenRouter();
  const { notify } = useApp();
  const { title, records } = useEditorTitle(type, docId);
  const sub = isEditorType(type) ? EDITOR_TYPE_LABELS[type] : 'Документ';
  const onSaved = useCallback(() => notify('Сохранено'), [notify]);
  const goBack = () => (router.canGoBack() ? router.back() : router.replace('/(tabs)/documents'));
  const onShare = async () => {
    const notice = shareNotice(await shareDocument({ type, docId, title }));
    notify(notice.text, notice.tone);
  };

  const body = (() => {
    switch (type) {
      case 'word':
      case 'notes':
        return <WordEditor docId={docId} docTitle={title} onSaved={onSaved} notify={notify} />;
      case 'excel':
        return <ExcelEditor docId={docId} docTitle={title} onSaved={onSaved} notify={notify} />;
      case 'pdf':
        return <PdfViewer docId={docId} title={title} notify={notify} />;
      default:
        return null;
    }
  })();

  return (
    <CinematicBg>
      <GlassHeader title={title} sub={sub} onBack={goBack} onShare={() => void onShare()} />
      <ResourceView resources={records} />
      <View style={styles.body}>{body}</View>
    </CinematicBg>
  );
}

const styles = StyleSheet.create({ body: { flex: 1 } });
