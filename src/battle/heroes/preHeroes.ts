// Apart from the hero prefabs, so that the slots, which load with the page, need no hero art.
/** The two heroes whose prefabs come with the early bundle. */
export const PRE_HERO_NAMES: readonly string[] = ['独眼箭鹅', '鹅九戒'];
