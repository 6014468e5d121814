/*
 * Runs the sale of one shop row and leaves the pack, the counter array and the event names to its
 * subclasses. An enabled row redraws itself from GameManager whenever its refresh event fires. A
 * tap shows a video, and a watched one grants the payment together with the raised counter; once
 * that is stored, the same event makes the rows redraw.
 */
import { GameManager } from '../../core/GameManager';
import type { GameEventName } from '../../core/events';
import type { ListenerHandle } from '../../core/EventEmitter';
import { Component, type Button, type Label } from '../../engine';
import { economyServices, grantConfirmed } from '../economy/economyServices';
import { packRow, PAGE_REWARD, videoPayment, type ShopPack, type ShopPage } from './shopPacks';

type Counters = 'shopGoldAdArray' | 'shopADCountArray';

/** A shop row: a pack of videos whose last one pays more; the row knows its pack by its node name. */
export abstract class ShopPackItem extends Component {
  adCount: Label | null = null;
  buyButton: Button | null = null;
  needAdCount = 0;
  protected abstract readonly page: ShopPage;
  protected abstract readonly counters: Counters;
  protected abstract readonly refreshEvent: Extract<GameEventName, 'onShopGoldItemRefresh' | 'onShopSuperGoldItemRefresh'>;
  protected abstract readonly boughtEvent: string;
  private handle: ListenerHandle | null = null;
  private buying = false;

  /** The pack of this row as of now. */
  protected abstract pack(row: number): ShopPack;
  /** Shows the pack's own amount. */
  protected abstract showPack(pack: ShopPack): void;

  get row(): number {
    return packRow(this.node.name);
  }

  watched(): number {
    // Rows count from 1 and the array from 0. A slot the record lacks reads as 0 videos.
    return GameManager.getInstance()[this.counters][this.row - 1] ?? 0;
  }

  onEnable(): void {
    // Refreshing on enable catches up on changes made while the row was disabled and not
    // listening.
    this.refresh();
    this.handle = GameManager.getInstance().on(this.refreshEvent, () => this.refresh());
  }

  onDisable(): void {
    this.handle?.off();
    this.handle = null;
  }

  refresh(): void {
    // Row 0 means the node name ends in no digit from 1 to 3; no pack exists for it, and looking
    // one up would give undefined.
    if (!this.row) return;
    const pack = this.pack(this.row);
    this.needAdCount = pack.videos;
    const watched = this.watched();
    if (this.buyButton) this.buyButton.interactable = watched < pack.videos;
    if (this.adCount) this.adCount.string = `${watched}/${pack.videos}`;
    this.showPack(pack);
  }

  buyButtonCallBack(): void {
    if (!this.row || this.buying) return;
    economyServices.showVideo('Shop', () => void this.pay());
  }

  /** One video's part of the pack, stored with its counter before it shows. */
  private async pay(): Promise<void> {
    const gm = GameManager.getInstance();
    const i = this.row - 1;
    const counters = gm[this.counters];
    const was = counters[i] ?? 0;
    // A full counter must not pay again. The limit is the one the last refresh stored.
    if (was >= this.needAdCount) return;
    this.buying = true;
    // The payment goes by the count this video brings: on diamond row 3, a counter of 2 pays 50
    // and a counter of 3 pays the last amount, 150.
    const amount = videoPayment(this.pack(this.row), was + 1);
    const stored = await grantConfirmed([{ id: PAGE_REWARD[this.page], count: amount }], 1, {
      apply: () => {
        counters[i] = was + 1;
        economyServices.commit(this.counters);
      },
      revert: () => {
        // Puts back the count read before the grant, so a purchase that was not stored does not
        // use up a video.
        counters[i] = was;
        economyServices.commit(this.counters);
      },
    });
    this.buying = false;
    if (!stored) return;
    gm.emit(this.refreshEvent);
    economyServices.report(this.boughtEvent);
  }
}
