/*
 * Collects the popup-only art into one provider and joins it with the main kit. frames() maps
 * names to functions that make single pictures, the atlases and the egg skeleton are registered
 * beside it, and defineProvider makes them available by name. composeProviders then puts the kit
 * and these extras behind one provider, popupUi. The module also passes on the frame functions and
 * constants that callers use directly.
 */
import type { SpriteFrame } from '../../engine/ui/Painter';
import { composeProviders, defineProvider, type ArtProvider } from '../catalog';
import { makeAtlas } from '../toolkit';
import { provider as kit } from '../ui';
import { EGG_SKINS, eggFrame, eggSkeleton } from '../ui/eggs';
import { cardBackAtlas, cardBackFrame, RARITIES, rarityBadgeAtlas, rarityBadgeFrame, rarityFrameAtlas, rarityFrameFrame } from '../ui/rarity';
import { skillIconAtlas, talentIconAtlas } from '../ui/skillIcons';
import { STAMPS, stampFrame } from '../ui/stamps';
import { turntableLightsFrame, turntablePointerFrame, turntableWheelFrame } from '../ui/turntable';

export { rarityFrameFrame, rarityBadgeFrame, cardBackFrame, stampFrame };
export { TURNTABLE, turntableSliceAngle, TURNTABLE_SLICE_IDS } from '../ui/turntable';
export { EGG_REVEAL_TIME, REVEAL_HEROES } from '../ui/eggs';

/**
 * Runs once, when the module loads, and only stores functions, so it makes no picture itself.
 */
function frames(): Record<string, () => SpriteFrame> {
  const out: Record<string, () => SpriteFrame> = {};
  for (const rarity of RARITIES) {
    out[`ui.rarityFrame.${rarity}`] = () => rarityFrameFrame(rarity);
    out[`ui.rarityBadge.${rarity}`] = () => rarityBadgeFrame(rarity);
    out[`ui.cardBack.${rarity}`] = () => cardBackFrame(rarity);
  }
  // Called without a size, so the frame's own name has no size suffix and equals the key it is
  // listed under.
  for (const text of Object.keys(STAMPS)) out[`ui.stamp.${text}`] = () => stampFrame(text);
  for (const skin of EGG_SKINS) out[`ui.egg.${skin}`] = () => eggFrame(skin);
  out['ui.turntable.wheel'] = () => turntableWheelFrame();
  out['ui.turntable.lights'] = () => turntableLightsFrame();
  out['ui.turntable.pointer'] = () => turntablePointerFrame();
  return out;
}

/** The UI art only popups show (eggs, rarity, stamps, the turntable, skill and talent icons), fetched with their bundles. */
export const provider: ArtProvider = defineProvider({
  frames: frames(),
  atlases: {
    skillIcons: skillIconAtlas,
    talentIcons: talentIconAtlas,
    rarityFrames: rarityFrameAtlas,
    rarityBadges: rarityBadgeAtlas,
    cardBacks: cardBackAtlas,
    // Calls the same eggFrame as the `ui.egg.` names above, but here the key is the bare skin
    // name.
    eggs: () => makeAtlas('eggs', Object.fromEntries(EGG_SKINS.map((skin) => [skin, () => eggFrame(skin)]))),
  },
  skeletons: { egg: eggSkeleton },
});

/** The main scene's kit and the extras as one, for the popups' prefabs. */
export const popupUi: ArtProvider = composeProviders(kit, provider);
