/*
 * Runs the lottery wheel popup, from the tap on a spin button to the opening of the reward popup.
 * Both buttons end in one shared path: the spin is taken from its counter and stored, then a slice
 * is drawn and the wheel turns to it. The video button enters that path once its video has
 * succeeded. An input blocker stays up from the spend until the wheel stops or the store fails.
 * The gold rewards rest on the income read when the popup starts.
 */
import { GameManager } from '../../core/GameManager';
import { Utils } from '../../core/Utils';
import { callFunc, rotateTo, sequence, type Button, type Label, type Node } from '../../engine';
import { Popup } from '../../platform/popups';
import { totalCarriageIncome } from '../carriages/carriageIncome';
import { CLICK_SOUND, economyServices } from '../economy/economyServices';
import { TURNTABLE_SLICE_IDS } from '../../art/ui/turntable';
import { SPIN_SECONDS, TURNTABLE_THRESHOLDS, sliceCounts, sliceOfDraw, sliceReward, spinAngle } from './turntableSlices';

/**
 * The counters of the game manager a spin can be taken from; spendAndSpin uses the name as the
 * key.
 */
type SpinStock = 'freeTurnTableTimes' | 'turnTableTimes';

/** The lottery wheel: a free spin and spins paid with videos, each handing its slice to the reward popup. */
export class TurnTabel extends Popup {
  di: Node | null = null;
  di2: Node | null = null;
  mengban: Node | null = null;
  freeButton: Button | null = null;
  adButton: Button | null = null;
  times: Label | null = null;
  /** the gold slices' captions: 10, 5 and 3 minutes of carriage gold */
  goldNodeArr: Label[] = [];
  readonly randomArray = TURNTABLE_THRESHOLDS;
  readonly idArr = TURNTABLE_SLICE_IDS;
  countArr: number[] = [];
  /** one minute of carriage gold, as the popup opened */
  private m = 0;

  onEnable(): void {
    economyServices.showBanner();
  }

  onDisable(): void {
    economyServices.hideBanner();
  }

  start(): void {
    // Read once, and used for both the captions and the reward, so a spin pays what its slice
    // shows even if the income changes while the popup is open.
    this.m = 60 * totalCarriageIncome();
    this.countArr = sliceCounts(this.m);
    // The order must match goldNodeArr, which the prefab fills with the captions of slices 2, 7
    // and 5.
    [10, 5, 3].forEach((minutes, i) => {
      const label = this.goldNodeArr[i];
      if (label) label.string = `金币+${Utils.numberUnitChange(minutes * this.m)}`;
    });
    this.refreshButtons();
  }

  private refreshButtons(): void {
    const gm = GameManager.getInstance();
    if (this.times) this.times.string = String(gm.turnTableTimes);
    if (this.adButton) this.adButton.interactable = gm.turnTableTimes > 0;
    if (this.freeButton) this.freeButton.interactable = gm.freeTurnTableTimes > 0;
  }

  freeButtonCallBack(): void {
    economyServices.play(CLICK_SOUND);
    // An empty stock ends the tap after the sound, so the counter cannot drop below zero.
    if (GameManager.getInstance().freeTurnTableTimes <= 0) return;
    economyServices.report('TurnTableFree');
    void this.spendAndSpin('freeTurnTableTimes');
  }

  ADButtonCallBack(): void {
    economyServices.play(CLICK_SOUND);
    if (GameManager.getInstance().turnTableTimes <= 0) return;
    // The spin is taken in the success callback, so a video that is closed early costs nothing.
    // The report and the task count wait for a stored spin.
    economyServices.showVideo('TurnTableAD', () => {
      void this.spendAndSpin('turnTableTimes').then((spun) => {
        if (!spun) return;
        economyServices.report('TurnTableAD');
        economyServices.countTask('使用转盘', 1);
      });
    });
  }

  /** The spin is spent and stored before the wheel turns, so a reload cannot give it back. */
  private async spendAndSpin(stock: SpinStock): Promise<boolean> {
    const gm = GameManager.getInstance();
    // Raised before the wait, so that a second tap cannot spend another spin while the first is
    // being stored.
    if (this.mengban) this.mengban.active = true;
    const stored = await economyServices.commitConfirmed({
      apply: () => {
        gm[stock] -= 1;
        economyServices.commit(stock);
      },
      // Undoes apply and writes the counter again: a free spin goes from 1 to 0 and back to 1 when
      // the store fails.
      revert: () => {
        gm[stock] += 1;
        economyServices.commit(stock);
      },
    });
    // The popup may have been destroyed during the wait, and its buttons and wheel must then be
    // left alone.
    if (!this.node.isValid) return stored;
    this.refreshButtons();
    if (!stored) {
      if (this.mengban) this.mengban.active = false;
      return false;
    }
    this.spin();
    return true;
  }

  spin(): void {
    const n = sliceOfDraw(Number(Utils.getRandom(0, 100, 0)));
    const k = Number(Utils.getRandom(3, 4, 0));
    const target = spinAngle(n, k);
    const reward = sliceReward(n, this.m);
    const turn = (wheel: Node | null, arrived: () => void) => {
      // Without a wheel node the end step runs at once, so the reward or the unblocking does not
      // depend on the animation.
      if (!wheel) return arrived();
      // the same look from a smaller angle, so every spin turns forward
      wheel.rotation %= 360;
      // The start is below 360 and the target at least 1080, so the wheel makes at least two full
      // forward turns.
      wheel.runAction(sequence(rotateTo(SPIN_SECONDS, target, 'quadInOut'), callFunc(arrived)));
    };
    turn(this.di, () => economyServices.openPopup('ErjiLayer', 'RewardBoxLayer', reward, 'TurnTable'));
    turn(this.di2, () => {
      if (this.mengban) this.mengban.active = false;
    });
  }

  closeButtonCallBack(): void {
    economyServices.play(CLICK_SOUND);
    GameManager.getInstance().emit('onCloseErjiLayer');
    this.node.destroy();
  }
}

declare module '../../platform/popups' {
  interface ErjiLayerPopups {
    TurnTabelLayer: TurnTabel;
  }
}
