import { ExpensesScreen } from '@/components/expenses/ExpensesScreen';

export default function Expenses() {
  return <ExpensesScreen />;
}
