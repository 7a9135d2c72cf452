import { SecurityScreen } from '@/components/security/SecurityScreen';

export default function Security() {
  return <SecurityScreen />;
}
