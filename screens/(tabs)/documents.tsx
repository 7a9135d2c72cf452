import { DocumentsScreen } from '@/components/documents/DocumentsScreen';

export default function Documents() {
  return <DocumentsScreen />;
}
