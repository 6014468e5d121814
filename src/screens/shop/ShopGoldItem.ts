/*
 * Prices a gold row from the carriage income read at each call, so the amount shown and the amount
 * paid are each worked out at their own moment.
 */
import { Utils } from '../../core/Utils';
import type { Label } from '../../engine';
import { totalCarriageIncome } from '../carriages/carriageIncome';
import { ShopPackItem } from './ShopPackItem';
import { GOLD_PAGE, goldPack, type ShopPack } from './shopPacks';

/** A gold pack of the shop; its amounts follow the carriage income at every refresh. */
export class ShopGoldItem extends ShopPackItem {
  goldCount: Label | null = null;
  getGoldCount = 0;
  protected readonly page = GOLD_PAGE;
  protected readonly counters = 'shopGoldAdArray';
  protected readonly refreshEvent = 'onShopGoldItemRefresh';
  protected readonly boughtEvent = 'ShopBuyGold';

  protected pack(row: number): ShopPack {
    // With an income of 10 the base is 3000, so row 2 pays 9000 for its first video and 18000 for
    // its second.
    return goldPack(row, totalCarriageIncome());
  }

  protected showPack(pack: ShopPack): void {
    this.getGoldCount = pack.perVideo;
    if (this.goldCount) this.goldCount.string = Utils.numberUnitChange(pack.perVideo);
  }
}
