import { PendingScreen } from '@/components/shell/PendingScreen';

export default function Companies() {
  return <PendingScreen title="Контакты" back={false} />;
}
