import { PendingScreen } from '@/components/shell/PendingScreen';

export default function Security() {
  return <PendingScreen title="Безопасность" />;
}
