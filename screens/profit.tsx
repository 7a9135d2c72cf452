import { ProfitScreen } from '@/components/profit/ProfitScreen';

export default function Profit() {
  return <ProfitScreen />;
}
