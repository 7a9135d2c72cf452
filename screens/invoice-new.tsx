import { PendingScreen } from '@/components/shell/PendingScreen';

export default function InvoiceNew() {
  return <PendingScreen title="Новый счёт" />;
}
