/*
 * Sells diamonds from a fixed table, so its packs do not vary with income; the amount it keeps is
 * that of the last video, 150 for row 3, not the 50 of the earlier ones.
 */
import { ShopPackItem } from './ShopPackItem';
import { DIAMOND_PAGE, diamondPack, type ShopPack } from './shopPacks';

/** A diamond pack of the shop. */
export class ShopSuperGoldItem extends ShopPackItem {
  superGoldCount = 0;
  protected readonly page = DIAMOND_PAGE;
  protected readonly counters = 'shopADCountArray';
  protected readonly refreshEvent = 'onShopSuperGoldItemRefresh';
  protected readonly boughtEvent = 'ShopBuySuperGold';

  protected pack(row: number): ShopPack {
    return diamondPack(row);
  }

  protected showPack(pack: ShopPack): void {
    this.superGoldCount = pack.last;
  }
}
