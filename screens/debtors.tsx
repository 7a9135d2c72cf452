import { DebtorsScreen } from '@/components/debtors/DebtorsScreen';

export default function Debtors() {
  return <DebtorsScreen />;
}
