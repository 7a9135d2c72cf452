import { PendingScreen } from '@/components/shell/PendingScreen';

export default function Taxes() {
  return <PendingScreen title="Налоги" />;
}
