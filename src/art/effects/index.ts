/*
 * Gathers the effects into one provider that finds skeletons, node clips and frames by name. The
 * tables hold functions rather than finished objects, so filling them builds no clip and paints no
 * picture. Names are looked up per kind, which lets FightStart be both a skeleton and a node clip.
 */
import type { NodeClip } from '../../engine/anim/NodeClip';
import type { SpriteFrame } from '../../engine/ui/Painter';
import { defineProvider, type ArtProvider } from '../catalog';
import { bladeFrame, bladeSpinClip, repairClip, shieldFrame, shieldPulseClip, swipeClip } from './battleFx';
import { fightBossAniSkeleton, fightStartClip, fightStartSkeleton, fightWinSkeleton } from './banners';
import { bossButtonPicture, bossButtonSkeleton, bossFireSkeleton } from './bossButton';
import { popupOpenClip, pulseClip, spinnerClip, spinnerFrame, toastClip } from './busy';
import { HURT_LABEL_CLIPS, hurtLabelClip } from './damageNumbers';
import { UPGRADE_EFFECTS, upgradeClip, upgradeFrames } from './upgrades';

export { DAMAGE_FONTS, damageFontStyle, FIGURE_FONTS } from './damageNumbers';

/**
 * Makers such as toastClip build a new clip on each call, while the tests expect one object per
 * name, so sharing has to happen in the provider and not here.
 */
function nodeClips(): Record<string, () => NodeClip> {
  const out: Record<string, () => NodeClip> = {};
  // Each pass has its own name constant, so every stored function keeps the name it was made for.
  // The cast is needed because Object.keys returns plain strings.
  for (const name of Object.keys(HURT_LABEL_CLIPS) as (keyof typeof HURT_LABEL_CLIPS)[]) out[name] = () => hurtLabelClip(name);
  for (const name of UPGRADE_EFFECTS) out[name] = () => upgradeClip(name);
  // From here on, each key repeats the name its clip is defined with; rename both together.
  out.LoadingZhuan = spinnerClip;
  out.TipsNode = toastClip;
  out.FightStart = fightStartClip;
  out['fx.popupOpen'] = popupOpenClip;
  out['fx.pulse'] = pulseClip;
  out['fx.bladeSpin'] = bladeSpinClip;
  out['fx.wudiPulse'] = shieldPulseClip;
  out['fx.repair'] = repairClip;
  out['fx.swipe'] = swipeClip;
  return out;
}

function frames(): Record<string, () => SpriteFrame> {
  const out: Record<string, () => SpriteFrame> = {
    'fx.spinner': spinnerFrame,
    'fx.bossButton': () => bossButtonPicture().frame,
    'fx.blade': bladeFrame,
    'fx.wudi': shieldFrame,
  };
  // the first picture of each upgrade effect, for layouts that show it before it plays
  for (const name of UPGRADE_EFFECTS) {
    // The lookup waits until the frame is asked for, so an effect without pictures throws then,
    // with its name in the message, and not while this module loads.
    out[`fx.${name}`] = () => {
      const first = upgradeFrames(name)[0];
      if (!first) throw new Error(`effect "${name}" has no frames`);
      return first;
    };
  }
  return out;
}

/**
 * Effects: damage numbers, upgrade bursts, banners, the busy spinner, the toast, the boss button, the
 * touch blade, the train's invincibility dome and repair, the drag hint.
 */
export const provider: ArtProvider = defineProvider({
  skeletons: {
    FightWin: fightWinSkeleton,
    FightStart: fightStartSkeleton,
    FIghtBossAni: fightBossAniSkeleton,
    fightBossButton: bossButtonSkeleton,
    fightBossFire: bossFireSkeleton,
  },
  nodeClips: nodeClips(),
  frames: frames(),
});
