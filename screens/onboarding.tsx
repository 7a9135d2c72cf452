import { OnboardingScreen } from '@/components/auth/OnboardingScreen';

export default function Onboarding() {
  return <OnboardingScreen />;
}
