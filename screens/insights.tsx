import { PendingScreen } from '@/components/shell/PendingScreen';

export default function Insights() {
  return <PendingScreen title="Пульс бизнеса" />;
}
