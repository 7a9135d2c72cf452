import { PendingScreen } from '@/components/shell/PendingScreen';

export default function SignQueue() {
  return <PendingScreen title="На подпись" />;
}
