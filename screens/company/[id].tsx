import { PendingScreen } from '@/components/shell/PendingScreen';

export default function Company() {
  return <PendingScreen title="Компания" />;
}
