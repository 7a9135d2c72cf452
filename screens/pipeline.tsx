import { PipelineScreen } from '@/components/pipeline/PipelineScreen';

export default function Pipeline() {
  return <PipelineScreen />;
}
