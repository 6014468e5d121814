import { now } from '../../core/clock';
import { GameManager } from '../../core/GameManager';
import { Button, instantiate, type Label, type Node, type Prefab } from '../../engine';
import { Popup } from '../../platform/popups';
import { commitDraw } from './drawCommit';
import { drawHero, grantDrawn, rollPercent, type DrawOutcome } from './eggDraw';
import { CLICK_SOUND, eggServices } from './eggServices';
import {
  coolDownText, DRAW_REPORTS, EGG_VIDEO, FIRST_GUIDED_HERO, FRAGMENT_EXCHANGE_PRICE, freeCoolDownMs, PURPLE_EGG_PRICE,
  REVEAL_LIST, type EggKind,
} from './eggTables';
import { OpenEggInfoLayer } from './OpenEggInfoLayer';

/** The parts of the draw screen its prefab builds and hands in. */
export interface OpenEggParts {
  /** by egg kind */
  eggButtons: Button[];
  /** "time" under the silver egg */
  freeLabel: Label;
  suipianButton: Button;
  suipianCountLabel: Label;
  /** the lit part of each pity pip */
  pips: Node[];
  guideNode: Node;
}

/** Opens the result popup of a draw. */
export function showDrawResult(outcome: DrawOutcome): void {
  if (REVEAL_LIST.includes(outcome.hero)) eggServices.openPopup('Chouka', 'OpenEggEffect', outcome.hero, outcome.kind, outcome.isNew);
  else eggServices.openPopup('Chouka', 'GetHero', outcome.hero, outcome.isNew);
}

/** The draw screen: three eggs, the fragment exchange, the pity pips and the odds panels. */
export class OpenEgg extends Popup {
  parts: OpenEggParts | null = null;
  infoPrefab: Prefab | null = null;
  /** a draw is waiting for the server; further taps wait too */
  drawing = false;
  private readonly tick = () => this.init();

  onLoad(): void {
    eggServices.preloadResults();
  }

  onEnable(): void {
    GameManager.getInstance().emit('onOpenEggLayerShow');
  }

  start(): void {
    this.showCounters();
    this.schedule(this.tick, 1);
  }

  /** Everything the screen shows, the pity pips and the fragment button included. */
  showCounters(): void {
    const gm = GameManager.getInstance();
    const p = this.parts;
    this.init();
    if (!p) return;
    p.guideNode.active = gm.guideIndex < 3;
    p.pips.forEach((pip, k) => { pip.active = k < gm.getSSRTimes; });
    p.suipianButton.interactable = gm.getHeroSuiPianCount >= FRAGMENT_EXCHANGE_PRICE;
    p.suipianCountLabel.string = String(gm.getHeroSuiPianCount);
  }

  /** The eggs' states: the purple price, the silver egg's cool-down. */
  init(): void {
    const gm = GameManager.getInstance();
    const p = this.parts;
    if (!p) return;
    p.eggButtons[1]!.interactable = gm.superGold >= PURPLE_EGG_PRICE;
    const left = gm.openEggFreeTime - now();
    const free = gm.openEggFreeTime < now();
    p.eggButtons[0]!.interactable = free;
    p.freeLabel.string = free ? '免费' : coolDownText(left);
  }

  openEggButtonCallBack(_event: unknown, data: string): void {
    if (this.drawing) return;
    eggServices.play(CLICK_SOUND);
    const kind = Number(data) as EggKind;
    const roll = rollPercent();
    const gm = GameManager.getInstance();
    if (kind === 0) {
      this.draw(DRAW_REPORTS[0], () => {
        gm.openEggFreeTime = now() + freeCoolDownMs(gm.openEggFreeIndex);
        gm.openEggFreeIndex += 1;
        GameManager.commit({ action: 'openEggFreeTime' });
        GameManager.commit({ action: 'openEggFreeIndex' });
        return grantDrawn(drawHero(0, roll), 0);
      });
    } else if (kind === 1) {
      this.draw(DRAW_REPORTS[1], () => {
        gm.superGold -= PURPLE_EGG_PRICE;
        GameManager.commit({ action: 'superGold' });
        return grantDrawn(drawHero(1, roll), 1);
      });
    } else {
      this.drawing = true;
      eggServices.showVideo(EGG_VIDEO, () => {
        this.drawing = false;
        this.draw(DRAW_REPORTS[2], () => grantDrawn(drawHero(2, roll), 2));
      }, () => { this.drawing = false; });
    }
  }

  suipianButtonCallBack(): void {
    if (this.drawing) return;
    eggServices.play(CLICK_SOUND);
    const gm = GameManager.getInstance();
    this.draw(DRAW_REPORTS.fragments, () => {
      gm.getHeroSuiPianCount -= FRAGMENT_EXCHANGE_PRICE;
      GameManager.commit({ action: 'getHeroSuiPianCount' });
      return grantDrawn(drawHero(2, rollPercent()), 2);
    });
  }

  /** The guide's draw: the first hero, as a silver egg, leaving the free cool-down alone. */
  guideBtn(): void {
    if (this.drawing || GameManager.getInstance().guideIndex !== 2) return;
    eggServices.play(CLICK_SOUND);
    this.draw(null, () => grantDrawn(FIRST_GUIDED_HERO, 0));
  }

  xiangqingButtonCallBack(_event: unknown, data: string): void {
    eggServices.play(CLICK_SOUND);
    if (!this.infoPrefab) return;
    const panel = instantiate(this.infoPrefab);
    this.node.addChild(panel);
    panel.getComponent(OpenEggInfoLayer)?.init(Number(data) as EggKind);
  }

  closeButtonCallBack(): void {
    eggServices.play(CLICK_SOUND);
    GameManager.getInstance().emit('onCloseErjiLayer');
    this.node.destroy();
  }

  private draw(report: string | null, make: () => DrawOutcome): void {
    this.drawing = true;
    void commitDraw(make).then((outcome) => {
      this.drawing = false;
      if (!outcome) {
        // the price is back: the screen shows it again
        if (this.node.isValid) this.showCounters();
        return;
      }
      if (report) eggServices.report(report);
      showDrawResult(outcome);
      if (this.node.isValid) this.node.destroy();
    });
  }
}

declare module '../../platform/popups' {
  interface PreErJiLayerPopups {
    OpenEgg: OpenEgg;
  }
}
