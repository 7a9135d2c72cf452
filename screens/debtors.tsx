import { PendingScreen } from '@/components/shell/PendingScreen';

export default function Debtors() {
  return <PendingScreen title="Должники" />;
}
