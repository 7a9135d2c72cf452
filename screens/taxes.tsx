import { TaxesScreen } from '@/components/taxes/TaxesScreen';

export default function Taxes() {
  return <TaxesScreen />;
}
