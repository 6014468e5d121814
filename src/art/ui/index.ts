/*
 * Builds the lookup tables of the UI kit, which map string names to functions that make frames,
 * atlases, skeletons and node clips, and hands them to `defineProvider`. Loading the module runs
 * `frames()` and `atlases()` once each, but that just fills the tables with closures; a picture is
 * made when its factory is called. The icon atlases call the same painters under the same frame
 * names as the single frames, so both routes describe the same picture. The keys are plain strings
 * that `Factories` does not check, so a misspelt one still compiles.
 */
import type { SpriteAtlas, SpriteFrame } from '../../engine/ui/Painter';
import { defineProvider, type ArtProvider } from '../catalog';
import { makeAtlas } from '../toolkit';
import { barFillFrame, barFrameFrame, BAR_COLOURS, radialFillFrame, radialRingFrame, trainHpFillFrame, trainHpFrameFrame, type BarColour } from './bars';
import { BUTTON_COLOURS, buttonFrame, closeButtonFrame, plusButtonFrame, type ButtonColour } from './buttons';
import { bossChestFrame, rewardChestFrame, tapBoxSkeleton, treasureFrame } from './chests';
import { bubbleFrame, fingerFrame, GUIDE_TEXTS, quanClip, ringFrame, shouClip } from './guide';
import { guideHighlightFrame, MENU_CAPTIONS, menuButtonAtlas, menuButtonFrame, menuHighlightFrame, slotFrame } from './hud';
import { BUFF_ICONS, COMBO_SKILL_ICONS, ICONS, iconFrame, namedIconFrame, paintRedDot, TRAIN_SKILL_ICONS, type IconPainter } from './icons';
import { blinkClip, loadingBackgroundFrame, loadingLogoFrame, loadingSkeleton, START_ANI_FRAMES, startAniClip, startAniFrame } from './loading';
import { barBaseFrame, counterPlateFrame, PANEL_STYLES, panelFrame, tabFrame, titleBarFrame, toastFrame, veilFrame, type PanelStyle } from './panels';
import { checkboxFrame, switchFrame } from './toggles';

export { buttonFrame, panelFrame, titleBarFrame, tabFrame, toastFrame, barFrameFrame, barFillFrame, menuButtonFrame };
export { GUIDE_TEXTS } from './guide';
export { FINGER_TIP_ANCHOR } from './guide';

/**
 * Holds functions rather than finished values, so filling a table costs a closure per entry and no
 * drawing.
 */
type Factories<T> = Record<string, () => T>;

function frames(): Factories<SpriteFrame> {
  const out: Factories<SpriteFrame> = {};
  // The colour table drives the names: one more colour in `BUTTON_COLOURS` gives three more frames
  // without a change here. `Object.keys` is typed as `string[]`, hence the cast back to the key
  // type.
  for (const colour of Object.keys(BUTTON_COLOURS) as ButtonColour[]) {
    out[`ui.button.${colour}`] = () => buttonFrame({ colour });
    out[`ui.button.${colour}.pressed`] = () => buttonFrame({ colour, state: 'pressed' });
    out[`ui.button.${colour}.disabled`] = () => buttonFrame({ colour, state: 'disabled' });
  }
  out['ui.button.close'] = () => closeButtonFrame();
  out['ui.button.plus'] = () => plusButtonFrame();
  for (const style of Object.keys(PANEL_STYLES) as PanelStyle[]) out[`ui.panel.${style}`] = () => panelFrame(600, 720, style);
  // `as const` keeps the colours as literal types; without it `colour` would widen to `string`.
  for (const colour of ['orange', 'blue', 'green', 'purple'] as const) out[`ui.titleBar.${colour}`] = () => titleBarFrame(460, '', colour);
  out['ui.tab.on'] = () => tabFrame(true);
  out['ui.tab.off'] = () => tabFrame(false);
  out['ui.toggle.on'] = () => switchFrame(true);
  out['ui.toggle.off'] = () => switchFrame(false);
  out['ui.checkbox.on'] = () => checkboxFrame(true);
  out['ui.checkbox.off'] = () => checkboxFrame(false);
  out['ui.bar.frame'] = () => barFrameFrame();
  for (const colour of Object.keys(BAR_COLOURS) as BarColour[]) out[`ui.bar.fill.${colour}`] = () => barFillFrame(colour);
  out['ui.trainHp.frame'] = () => trainHpFrameFrame();
  out['ui.trainHp.fill'] = () => trainHpFillFrame();
  out['ui.radial.fill'] = () => radialFillFrame();
  out['ui.radial.ring'] = () => radialRingFrame();
  for (const icon of Object.keys(ICONS)) out[`ui.icon.${icon}`] = () => namedIconFrame(icon);
  out['ui.redDot'] = () => iconFrame('ui.redDot', 32, paintRedDot);
  // The 96 here, like the 48 for buffs below, has to agree with the size passed to `iconAtlas` in
  // `atlases()`, because both places make a frame of the same name.
  for (const [name, paint] of Object.entries(TRAIN_SKILL_ICONS)) out[`ui.trainSkill.${name}`] = () => iconFrame(`ui.trainSkill.${name}`, 96, paint);
  for (const [name, paint] of Object.entries(COMBO_SKILL_ICONS)) out[`ui.combo.${name}`] = () => iconFrame(`ui.combo.${name}`, 96, paint);
  for (const [name, paint] of Object.entries(BUFF_ICONS)) out[`ui.buff.${name}`] = () => iconFrame(`ui.buff.${name}`, 48, paint);
  // small bars over actors' heads
  out['ui.hpBar.frame'] = () => barFrameFrame(90, 14);
  // The fills repeat the 90 by 14 of the frame above; change the sizes together or a fill no
  // longer matches its frame.
  out['ui.hpBar.fill'] = () => barFillFrame('red', 90, 14);
  out['ui.hpBar.fill.green'] = () => barFillFrame('green', 90, 14);
  out['ui.energyBar.fill'] = () => barFillFrame('blue', 90, 14);
  for (const caption of MENU_CAPTIONS) out[`ui.menu.${caption}`] = () => menuButtonFrame(caption);
  out['ui.menu.highlight'] = () => menuHighlightFrame();
  out['ui.slot.open'] = () => slotFrame(true);
  out['ui.slot.locked'] = () => slotFrame(false);
  out['ui.guide.highlight'] = () => guideHighlightFrame();
  out['ui.toast'] = () => toastFrame();
  out['ui.veil'] = () => veilFrame();
  out['ui.barBase'] = () => barBaseFrame();
  out['ui.counterPlate'] = () => counterPlateFrame();
  out['ui.chest.reward'] = () => rewardChestFrame();
  out['ui.chest.boss'] = () => bossChestFrame();
  out['ui.treasure'] = () => treasureFrame();
  // The keys of `GUIDE_TEXTS` are complete frame names already, so no prefix is added.
  for (const name of Object.keys(GUIDE_TEXTS)) out[name] = () => bubbleFrame(name);
  out['ui.guide.finger'] = () => fingerFrame();
  out['ui.guide.ring'] = () => ringFrame();
  out['ui.loading.background'] = () => loadingBackgroundFrame();
  out['ui.loading.logo'] = () => loadingLogoFrame();
  // `let` gives each pass its own `i`, so the closure for `StartAni3` still asks for picture 3
  // when it runs after the loop has ended.
  for (let i = 0; i < START_ANI_FRAMES; i++) out[`StartAni${i}`] = () => startAniFrame(i);
  return out;
}

/**
 * Entries are keyed by the bare icon name while the frame inside carries the prefix: with prefix
 * `ui.buff`, an icon `x` becomes entry `x` holding frame `ui.buff.x`, the name `frames()` uses for
 * it.
 */
function iconAtlas(name: string, prefix: string, size: number, icons: Readonly<Record<string, IconPainter>>): SpriteAtlas {
  const entries: Factories<SpriteFrame> = {};
  for (const [key, paint] of Object.entries(icons)) entries[key] = () => iconFrame(`${prefix}.${key}`, size, paint);
  return makeAtlas(name, entries);
}

function atlases(): Factories<SpriteAtlas> {
  return {
    // by `type` − 1: warrior, archer, mage
    classIcons: () => makeAtlas('classIcons', {
      0: () => namedIconFrame('warrior'),
      1: () => namedIconFrame('archer'),
      2: () => namedIconFrame('mage'),
    }),
    // by reward id: 0 diamonds, 1 gold, 3 hero fragments
    rewardIcons: () => makeAtlas('rewardIcons', {
      0: () => namedIconFrame('diamond'),
      1: () => namedIconFrame('gold'),
      // The keys are ids, not positions. Id 2 has no entry, so this one must stay at 3 and not
      // close the gap.
      3: () => namedIconFrame('fragment'),
    }),
    menuButtons: menuButtonAtlas,
    trainSkillIcons: () => iconAtlas('trainSkillIcons', 'ui.trainSkill', 96, TRAIN_SKILL_ICONS),
    comboSkillIcons: () => iconAtlas('comboSkillIcons', 'ui.combo', 96, COMBO_SKILL_ICONS),
    buffIcons: () => iconAtlas('buffIcons', 'ui.buff', 48, BUFF_ICONS),
    // Builds the keys `0` up to the picture count minus one, so entry `4` holds the same picture
    // as the frame `StartAni4`, and both tables grow with `START_ANI_FRAMES`.
    StartAni: () => makeAtlas('StartAni', Object.fromEntries(Array.from({ length: START_ANI_FRAMES }, (_, i) => [String(i), () => startAniFrame(i)]))),
  };
}

/** The UI kit of the main scene: panels, buttons, bars, icons, chests, the guide and the loading screen; what only popups show is `uiExtras`. */
export const provider: ArtProvider = defineProvider({
  frames: frames(),
  atlases: atlases(),
  skeletons: {
    LevelBox: tapBoxSkeleton,
    Loading: loadingSkeleton,
  },
  nodeClips: {
    quan: quanClip,
    shou: shouClip,
    StartAni: startAniClip,
    'ui.blink': blinkClip,
  },
});
