import { ScenariosScreen } from '@/components/scenarios/ScenariosScreen';

export default function Scenarios() {
  return <ScenariosScreen />;
}
