import { PendingScreen } from '@/components/shell/PendingScreen';

export default function Forecast() {
  return <PendingScreen title="Прогноз денег" />;
}
