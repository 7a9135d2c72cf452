import { ForecastScreen } from '@/components/forecast/ForecastScreen';

export default function Forecast() {
  return <ForecastScreen />;
}
