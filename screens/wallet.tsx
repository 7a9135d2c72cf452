import { WalletScreen } from '@/components/wallet/WalletScreen';

export default function Wallet() {
  return <WalletScreen />;
}
