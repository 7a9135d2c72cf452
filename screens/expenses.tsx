import { PendingScreen } from '@/components/shell/PendingScreen';

export default function Expenses() {
  return <PendingScreen title="Расходы" />;
}
