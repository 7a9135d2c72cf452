export { BottomSheet } from './BottomSheet';
export { GlassButton } from './GlassButton';
export { GlassCard } from './GlassCard';
export { GlassPanel } from './GlassPanel';
export { SaveStatus, type SaveState } from './SaveStatus';
export { useInkColors } from './tone';
export { GlassKV } from './GlassKV';
