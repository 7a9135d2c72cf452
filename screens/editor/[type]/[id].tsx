import { PendingScreen } from '@/components/shell/PendingScreen';

export default function Editor() {
  return <PendingScreen title="Редактор" />;
}
