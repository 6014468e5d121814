/**
 * Shared drawing toolkit: every painter in the game draws with these so the whole kit reads as one.
 *
 * Style: flat cartoon for a small phone screen. Chunky rounded silhouettes with a thick deep-plum
 * outline (`INK`, never pure black); each surface gets two tones from a top-lit gradient (`vertical`,
 * `orb`) plus one white highlight (`shine`); actors stand on a soft ground shadow. Colours come from
 * `PALETTE`, mid-bright and saturated, shaded towards the outline hue rather than grey. Panels and
 * buttons are rounded rectangles with a dark rim and a pale band on top (`roundedPanel`). Rarity
 * reads by colour everywhere (`RARITY_COLORS`: grey, blue, purple, gold, pink-red).
 *
 * Pictures: `makeFrame` makes each named picture once and returns the same object afterwards, so
 * the renderer's texture cache holds. Painters must be deterministic (use `hash01`, never
 * Math.random). Frames are y-down pictures; skeleton part positions are y-up in the actor's space.
 *
 * Motion: actors are skeletons from `defineSkeleton`, parts posed by clips written as functions of
 * time (`keys`, `wave`, `ease`), with events at times.
 */
export * from './palette';
export * from './shapes';
export * from './frames';
export * from './motion';
export * from './rig';
export * from './nodeClips';
export * from './pivot';
