import { useLocalSearchParams } from 'expo-router';

import { EditorScreen } from '@/components/editor/EditorScreen';
import { routeParam } from '@/components/shell/routeParam';

export default function EditorRoute() {
  const { type, id } = useLocalSearchParams<{ type?: string | string[]; id?: string | string[] }>();
  return <EditorScreen type={routeParam(type) || 'word'} docId={routeParam(id)} />;
}
