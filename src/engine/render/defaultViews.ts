/*
 * Pairs six drawing components with the factories of their views in one registry. Each call builds
 * a new registry, and the chain works because `register` hands back a registry to call again.
 */
import { Skeleton } from '../anim/Skeleton';
import { Graphics } from '../ui/Graphics';
import { Label } from '../ui/Label';
import { Mask } from '../ui/Mask';
import { RichText } from '../ui/RichText';
import { Sprite } from '../ui/Sprite';
import { ViewRegistry } from './ComponentView';
import { GraphicsView } from './GraphicsView';
import { LabelView } from './LabelView';
import { MaskView } from './MaskView';
import { RichTextView } from './RichTextView';
import { SkeletonView } from './SkeletonView';
import { SpriteView } from './SpriteView';

/** The views of the engine's drawing components. */
export function createDefaultViews(): ViewRegistry {
  // Factories are registered instead of finished views, so a view comes into being when its
  // factory runs, not here.
  return new ViewRegistry()
    .register(Sprite, () => new SpriteView())
    .register(Label, () => new LabelView())
    .register(RichText, () => new RichTextView())
    .register(Graphics, () => new GraphicsView())
    .register(Mask, () => new MaskView())
    .register(Skeleton, () => new SkeletonView());
}
