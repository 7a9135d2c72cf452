import { PendingScreen } from '@/components/shell/PendingScreen';

export default function Cabinet() {
  return <PendingScreen title="Кабинет организации" />;
}
