import { PendingScreen } from '@/components/shell/PendingScreen';

export default function Clients() {
  return <PendingScreen title="Клиенты" />;
}
