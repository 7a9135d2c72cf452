import { SignScreen } from '@/components/sign/SignScreen';

export default function Sign() {
  return <SignScreen />;
}
