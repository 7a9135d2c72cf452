import { PendingScreen } from '@/components/shell/PendingScreen';

export default function Assistant() {
  return <PendingScreen title="ИИ" back={false} />;
}
