export type { ClipSource, SynthClip } from './AudioClip';
export { clampVolume, type AudioEngine } from './AudioEngine';
export { RecordingAudioEngine, type AudioRecord } from './RecordingAudioEngine';
