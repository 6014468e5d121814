// The bundle "MainGame": besides the scene itself (registered with the director by
// registerMainGameScene), the prefabs that live with it: the guide's bubbles, finger and engine, and
// the coin popup of the carriages. Their modules add them here as they are written.
import type { BundleContents } from '../engine';
import { guidePrefabs } from '../guide/guidePrefabs';

export const contents: BundleContents = {
  ...guidePrefabs(),
};
