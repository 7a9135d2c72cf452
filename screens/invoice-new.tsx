import { InvoiceScreen } from '@/components/invoice/InvoiceScreen';

export default function InvoiceNew() {
  return <InvoiceScreen />;
}
