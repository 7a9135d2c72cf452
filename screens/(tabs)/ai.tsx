import { AssistantScreen } from '@/components/ai/AssistantScreen';

export default function Assistant() {
  return <AssistantScreen />;
}
