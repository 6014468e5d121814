/*
 * Shows the party time that is left and extends it when a video has been watched. The prefab
 * builds the panel and hands its bar to the component, which looks up the countdown label as the
 * bar's child "time". A one-second schedule redraws both from buffTimeArr[0], the same end time
 * that partyTimeTick reads. The video callback writes a later end there and redraws at once.
 */
import { now } from '../../core/clock';
import { GameManager } from '../../core/GameManager';
import { Utils } from '../../core/Utils';
import { provider as ui } from '../../art/ui';
import { definePrefab, Label, ProgressBar } from '../../engine';
import { addBar } from '../build';
import { battlePlatform } from '../platform';
import { extendedEnd, PARTY_CAP_MS, startPartyBuff } from './partyTime';
import { addLabel, addNode, captionButton, closeButton, popupRoot, showPopupBanner } from './popupFrame';
import { Utils as PlatformUtils } from '../../platform/Utils';
import { Popup } from '../../platform/popups';

const CLICK = 'UI交互/通用按钮1';

/** The party-time screen: its countdown and the video that buys ten more minutes. */
export class BuffLayer extends Popup {
  buffArrNode: ProgressBar | null = null;
  private readonly tick = (): void => this.refresh();

  onLoad(): void {
    showPopupBanner();
  }

  onDisable(): void {
    PlatformUtils.hideWXBanner();
  }

  start(): void {
    this.refresh();
    this.schedule(this.tick, 1);
  }

  refresh(): void {
    const g = GameManager.getInstance();
    const bar = this.buffArrNode;
    const label = bar?.node.getChildByName('time')?.getComponent(Label) ?? null;
    const end = g.buffTimeArr[0] ?? 0;
    // An end of 0, meaning nothing is running, lands here too, so the label needs no separate
    // empty case.
    if (end < now()) {
      g.buffTimeArr[0] = 0;
      if (bar) bar.progress = 0;
      if (label) label.string = '0：00';
      return;
    }
    const left = Utils.getTimeF(end);
    // Whole minutes over the cap in minutes: 30 minutes left gives 30 / 60 = 0.5, so the bar moves
    // in steps of a minute while the label follows every second.
    if (bar) bar.progress = left.tm / (PARTY_CAP_MS / 60_000);
    if (label) label.string = Utils.countdownText(left);
  }

  getBuffButtonCallBack(_event: unknown, data: string | number): void {
    battlePlatform.play(CLICK);
    // The data may come as '0' or 0; without the conversion the strict comparison with 0 below
    // would miss the string.
    const i = Number(data);
    battlePlatform.showVideo('BuffLayer', () => {
      const g = GameManager.getInstance();
      if (i === 0) {
        // Doubles the buffs now instead of at the next party-time tick.
        startPartyBuff();
        battlePlatform.report('GetBuffGold');
      }
      g.buffTimeArr[i] = extendedEnd(g.buffTimeArr[i] ?? 0);
      battlePlatform.commit('buffTimeArr');
      // The popup may be gone when the video ends; the time is credited regardless and just the
      // redraw is skipped.
      if (this.isValid) this.refresh();
    });
  }

  closeButtonCallBack(): void {
    battlePlatform.play(CLICK);
    GameManager.getInstance().emit('onCloseErjiLayer');
    this.node.destroy();
  }
}

export const buffLayerPrefab = definePrefab('BuffLayer', () => {
  const { root, panel } = popupRoot('BuffLayer', '狂欢时刻');
  const layer = root.addComponent(BuffLayer);
  const lines: [string, number][] = [['英雄双倍攻击', 200], ['英雄双倍能量', 150]];
  for (const [text, y] of lines) addLabel(panel, text, text, { y, size: 32, color: 0x3b2a1a });
  const perks = ['收益X2', '攻击X2', '能量X2'];
  perks.forEach((text, k) => addLabel(panel, `perk${k}`, text, { x: (k - 1) * 180, y: 70, size: 30, color: 0xd2451e, bold: true }));
  addLabel(panel, 'rule1', '每看一次视频获得10分钟狂欢时刻', { y: 0, size: 24, color: 0x5a4a3a });
  addLabel(panel, 'rule2', '最多可累计60分钟', { y: -36, size: 24, color: 0x5a4a3a });
  const barNode = addNode(panel, 'buffArrNode', { y: -110 });
  layer.buffArrNode = addBar(barNode, ui, { back: 'ui.bar.frame', fill: 'ui.energyBar.fill' }, 440, 30);
  addLabel(barNode, 'time', '0：00', { size: 24, outline: 0x1d1a2e, outlineWidth: 2 });
  captionButton(panel, 'getBuffButton', '看视频', () => layer.getBuffButtonCallBack(null, 0), { x: 0, y: -230 });
  closeButton(panel, () => layer.closeButtonCallBack());
  return root;
});

declare module '../../platform/popups' {
  interface PreErJiLayerPopups {
    BuffLayer: BuffLayer;
  }
}
