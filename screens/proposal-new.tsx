import { PendingScreen } from '@/components/shell/PendingScreen';

export default function ProposalNew() {
  return <PendingScreen title="Новое КП" />;
}
