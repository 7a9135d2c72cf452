import { PendingScreen } from '@/components/shell/PendingScreen';

export default function Pipeline() {
  return <PendingScreen title="Воронка сделок" />;
}
