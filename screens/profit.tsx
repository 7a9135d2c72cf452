import { PendingScreen } from '@/components/shell/PendingScreen';

export default function Profit() {
  return <PendingScreen title="Прибыль" />;
}
