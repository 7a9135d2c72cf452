import { PendingScreen } from '@/components/shell/PendingScreen';

export default function Scenarios() {
  return <PendingScreen title="Что если…" />;
}
