import { PendingScreen } from '@/components/shell/PendingScreen';

export default function More() {
  return <PendingScreen title="Ещё" back={false} />;
}
