export { FINISHED, FrameAnimation } from './FrameAnimation';
export type { AnimatedProps, NodeClip } from './NodeClip';
export { paintFramesAhead, paintPicturesAhead, setPicturesAheadSink } from './picturesAhead';
export { Skeleton } from './Skeleton';
export type {
  PartPose,
  SkeletonClip,
  SkeletonData,
  SkeletonEventData,
  SkeletonPart,
} from './SkeletonData';
export type { PosedPart, SkeletonPose } from './SkeletonPose';
export { TrackEntry, type TrackEntryListeners, type TrackEventListener, type TrackListener } from './TrackEntry';
