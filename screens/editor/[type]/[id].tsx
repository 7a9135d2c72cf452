import { useLocalSearchParams } from 'expo-router';

import { EditorScreen } from '@/components/editor/EditorScreen';

const param = (value: string | string[] | undefined): string | undefined => (Array.isArray(value) ? value[0] : value);

export default function EditorRoute() {
  const { type, id } = useLocalSearchParams<{ type?: string | string[]; id?: string | string[] }>();
  return <EditorScreen type={param(type) ?? 'word'} docId={param(id) ?? ''} />;
}
