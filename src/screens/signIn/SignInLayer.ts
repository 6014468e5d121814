/*
 * Shows the week's sign-in state and carries out today's sign-in. The saved count and timestamp
 * decide the ticks and which one of three controls is visible. A press changes the game state and
 * waits for the save to be confirmed; only then does it open the hero or diamond popup and close
 * itself. If the save fails, the old state is put back and the popup stays open for another try.
 */
import { now } from '../../core/clock';
import { GameManager } from '../../core/GameManager';
import { REWARD_DIAMONDS } from '../../core/rewards';
import { isSignedToday } from '../../core/signInDay';
import { Label, type Node } from '../../engine';
import { Popup } from '../../platform/popups';
import { CLICK_SOUND, economyServices } from '../economy/economyServices';
import { SIGN_IN_DIAMONDS, signInCount, signInReward, signInTicks } from './signInTable';

/** The seven-day sign-in: ticks for the days signed, today's press and its reward. */
export class SignInLayer extends Popup {
  /** the seven day cells, each with "gou" (tick) and "count" (label) */
  day7Arr: Node[] = [];
  weiqiandao: Node | null = null;
  yiqiandao: Node | null = null;
  tipsLayerButton: Node | null = null;
  tipsLayer: Node | null = null;
  /**
   * True while a save is pending, so a second press from either sign-in button cannot count the
   * day twice.
   */
  private claiming = false;

  onEnable(): void {
    economyServices.showBanner();
  }

  onDisable(): void {
    economyServices.hideBanner();
  }

  start(): void {
    this.refresh();
    economyServices.report('OpenSignIn');
  }

  refresh(): void {
    const gm = GameManager.getInstance();
    const time = signInCount(gm.signIn.time);
    const signed = isSignedToday(gm.signIn);
    const ticks = signInTicks(time, signed);
    this.day7Arr.forEach((cell, i) => {
      const tick = cell.getChildByName('gou');
      // Ticks fill from the first cell: with 3 ticks, indices 0 to 2 are on.
      if (tick) tick.active = i < ticks;
      const count = cell.getChildByName('count')?.getComponent(Label);
      if (count) count.string = String(SIGN_IN_DIAMONDS[i] ?? '');
    });
    // Exactly one of the three controls below is shown: the stamp once signed, the tips button
    // before the very first sign-in, the plain button otherwise.
    const firstTime = time === 0 && !signed;
    if (this.weiqiandao) this.weiqiandao.active = !signed && !firstTime;
    if (this.yiqiandao) this.yiqiandao.active = signed;
    if (this.tipsLayerButton) this.tipsLayerButton.active = firstTime;
  }

  showTipsLayer(): void {
    economyServices.play(CLICK_SOUND);
    if (this.tipsLayer) this.tipsLayer.active = true;
  }

  async signInButtonCallBack(): Promise<void> {
    economyServices.play(CLICK_SOUND);
    const gm = GameManager.getInstance();
    if (this.claiming || isSignedToday(gm.signIn)) return;
    this.claiming = true;
    const time = signInCount(gm.signIn.time);
    const reward = signInReward(time);
    // Keeping the reference is enough for the sign-in, because apply assigns a new object and does
    // not change this one.
    const before = { signIn: gm.signIn, fragments: gm.getHeroSuiPianCount };
    const hero = 'hero' in reward ? reward.hero : null;
    const was = hero ? gm.myHaveHero[hero] : undefined;
    // A copy, so that changes made to the hero's record in place cannot reach the values needed
    // for the revert.
    const owned = was ? { ...was } : null;
    const stored = await economyServices.commitConfirmed({
      apply: () => {
        if (hero) gm.getHero(hero);
        gm.signIn = { time: time + 1, timestamp: now() };
        economyServices.commit('signIn');
      },
      revert: () => {
        // Undoes the hero grant in both its forms, the record and the fragment count, and commits
        // them so the stored data follows memory.
        if (hero && owned) {
          gm.myHaveHero[hero] = owned;
          gm.getHeroSuiPianCount = before.fragments;
          GameManager.commit({ action: 'myHaveHero', key: hero });
          economyServices.commit('getHeroSuiPianCount');
        }
        gm.signIn = before.signIn;
        economyServices.commit('signIn');
      },
    });
    this.claiming = false;
    if (!stored || !this.node.isValid) return;
    // The hero was already granted in apply, so its popup gets just the name; diamonds are only
    // handed over here, for the reward popup to pay.
    if (hero) {
      economyServices.openPopup('Chouka', 'GetHero', hero, true);
      economyServices.report('signInGetHero');
    } else if ('diamonds' in reward) {
      economyServices.openPopup('ErjiLayer', 'RewardBoxLayer', [{ id: REWARD_DIAMONDS, count: reward.diamonds }], 'SignIn');
    }
    this.close();
  }

  closeButtonCallBack(): void {
    economyServices.play(CLICK_SOUND);
    this.close();
  }

  private close(): void {
    GameManager.getInstance().emit('onCloseErjiLayer');
    if (this.node.isValid) this.node.destroy();
  }
}

declare module '../../platform/popups' {
  interface ErjiLayerPopups {
    SignInLayer: SignInLayer;
  }
}
