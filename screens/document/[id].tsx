import { useLocalSearchParams } from 'expo-router';

import { DocumentCard } from '@/components/document/DocumentCard';
import { routeParam } from '@/components/shell/routeParam';

export default function DocumentRoute() {
  const id = routeParam(useLocalSearchParams<{ id?: string | string[] }>().id);
  return <DocumentCard key={id} id={id} />;
}
