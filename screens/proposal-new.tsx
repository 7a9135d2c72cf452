import { ProposalScreen } from '@/components/proposal/ProposalScreen';

export default function ProposalNew() {
  return <ProposalScreen />;
}
