import { InsightsScreen } from '@/components/insights/InsightsScreen';

export default function Insights() {
  return <InsightsScreen />;
}
