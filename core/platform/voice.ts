import type { VoiceInput } from './types';

// The app ships no speech recogniser: voice input never starts.
const startListening: VoiceInput['startListening'] = () => null;

export const voice = { voiceAvailable: () => false, startListening } satisfies VoiceInput;
