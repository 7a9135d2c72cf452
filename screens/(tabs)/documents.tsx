import { PendingScreen } from '@/components/shell/PendingScreen';

export default function Documents() {
  return <PendingScreen title="Документы" back={false} />;
}
