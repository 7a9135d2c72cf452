import { LoginScreen } from '@/components/auth/LoginScreen';

export default function Login() {
  return <LoginScreen />;
}
