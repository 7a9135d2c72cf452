import { PendingScreen } from '@/components/shell/PendingScreen';

export default function Wallet() {
  return <PendingScreen title="Деньги" />;
}
