import { PendingScreen } from '@/components/shell/PendingScreen';

export default function DocumentCard() {
  return <PendingScreen title="Документ" />;
}
