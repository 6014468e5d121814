import { GameManager } from '../core/GameManager';
import { scaleTo } from '../engine';
import { battlePlatform } from './platform';
import type { BattleScene } from './scene/BattleScene';

export const CLICK = 'UI交互/通用按钮1';
export const EGG_LOCKED = '通过第一关解锁';

interface MenuButton {
  /** what the button opens or does once let through; false when nothing opened */
  run(scene: BattleScene): boolean | void;
  /** a toast to show instead, when the button is refused */
  refuse?(scene: BattleScene): string | null;
  /** the bottom-bar highlight shown while what it opened is open */
  select?: number;
  /** folds the hero menu ("列表"/"组合") away */
  collapse?: boolean;
  /** analytics event of the tap */
  report?: string;
  /** buttons that make no click sound of their own */
  silent?: boolean;
}

/** Every button of the main scene's menus and counters, by the scene's handler name. */
export const MENU_BUTTONS = {
  heroLayoutButtonCallBack: { run: toggleHeroMenu, silent: true },
  heroButtonCallBack: {
    run: () => {
      battlePlatform.openPopup('PreErJiLayer', 'HeroLayer');
      GameManager.getInstance().isHideHotNode = true;
    },
    collapse: true,
  },
  jibanButtonCallBack: { run: () => battlePlatform.openPopup('ErjiLayer', 'JiBanLayer'), collapse: true, report: 'JiBanLayer' },
  talentButtonCallBack: { run: () => battlePlatform.openPopup('ErjiLayer', 'TalentLayer'), collapse: true },
  trainInfoButtonCallBack: { run: () => battlePlatform.openPopup('ErjiLayer', 'TrainInfoLayer'), select: 1, collapse: true },
  eggButtonCallBack: {
    refuse: (scene) => (GameManager.getInstance().guideIndex < 3 && !scene.state.isCanOpenEgg ? EGG_LOCKED : null),
    run: () => battlePlatform.openPopup('PreErJiLayer', 'OpenEgg'),
    select: 2,
    collapse: true,
  },
  shopButtonCallBack: { run: () => battlePlatform.openPopup('ErjiLayer', 'ShopLayer'), collapse: true },
  taskButtonCallBack: { run: () => battlePlatform.openPopup('ErjiLayer', 'TaskLayer') },
  signInButtonCallBack: { run: () => battlePlatform.openPopup('ErjiLayer', 'SignInLayer') },
  turnTabelButtonCallBack: { run: () => battlePlatform.openPopup('ErjiLayer', 'TurnTabelLayer') },
  buffButtonCallBack: { run: () => battlePlatform.openPopup('PreErJiLayer', 'BuffLayer') },
  settingButtonCallBack: { run: () => battlePlatform.openPopup('ErjiLayer', 'Setting') },
  fightBossButtonCallBack: {
    run: () => {
      const gm = GameManager.getInstance();
      if (gm.bossCount > 0 && !gm.isFightBoss) battlePlatform.openPopup('PreErJiLayer', 'FightBoss');
    },
  },
  bossRewardLayerButtonCallBack: { run: () => battlePlatform.openPopup('ErjiLayer', 'BossRewardLayer') },
  xianshilingquButtonCallBack: { run: () => battlePlatform.openPopup('ErjiLayer', 'XianShiHeroLayer') },
  // the shop opens on its diamond (1) or gold (0) page
  buySuperGoldButtonCallBack: { run: () => battlePlatform.openPopup('ErjiLayer', 'ShopLayer', 1) },
  buyGoldButtonCallBack: { run: () => battlePlatform.openPopup('ErjiLayer', 'ShopLayer', 0) },
} satisfies Record<string, MenuButton>;

export type MenuButtonName = keyof typeof MENU_BUTTONS;

export function isMenuButton(name: string): name is MenuButtonName {
  return Object.hasOwn(MENU_BUTTONS, name);
}

/** The hero menu and its highlight go together: both open, or both folded. */
function setHeroMenuOpen(scene: BattleScene, open: boolean): void {
  scene.state.isHeroMenuOpen = open;
  const highlight = scene.nodes.selectNodeArr[0];
  if (highlight) highlight.active = open;
  scene.nodes.jibanDi?.runAction(scaleTo(0.1, 1, open ? 1 : 0));
}

function collapseHeroMenu(scene: BattleScene): void {
  setHeroMenuOpen(scene, false);
}

function toggleHeroMenu(scene: BattleScene): void {
  // the menu's own state decides, not its highlight, which popups' closing clears
  setHeroMenuOpen(scene, !scene.state.isHeroMenuOpen);
}

/** A tap on a menu button: the click sound, the refusal toast or the button's action, then the menus. */
export function pressMenuButton(scene: BattleScene, name: MenuButtonName): void {
  const button: MenuButton = MENU_BUTTONS[name];
  if (!button.silent) battlePlatform.play(CLICK);
  const refusal = button.refuse?.(scene) ?? null;
  if (refusal) {
    battlePlatform.toast(refusal);
    return;
  }
  const opened = button.run(scene) !== false;
  if (button.select !== undefined && opened) {
    const highlight = scene.nodes.selectNodeArr[button.select];
    if (highlight) highlight.active = true;
  }
  if (button.collapse) collapseHeroMenu(scene);
  if (button.report) battlePlatform.report(button.report);
}
