import { useLocalSearchParams } from 'expo-router';

import { DocumentCard } from '@/components/document/DocumentCard';

export default function DocumentRoute() {
  const { id } = useLocalSearchParams<{ id?: string | string[] }>();
  return <DocumentCard id={String(Array.isArray(id) ? id[0] : (id ?? ''))} />;
}
