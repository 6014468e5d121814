export { Button, callHandlers, type ButtonTransition, type ClickHandler } from './Button';
export { DrawCommands, type DrawCommand } from './DrawCommands';
export { fillContains, fillPolygon, type FillSpec, type FillType } from './fillMath';
export { filledShapes, shapeContains, type FilledShape } from './filledShapes';
export { Graphics } from './Graphics';
export { Label, type HorizontalAlign, type LabelOverflow, type VerticalAlign } from './Label';
export { Layout, type LayoutResizeMode } from './Layout';
export { computeLayout, type LayoutType } from './layoutMath';
export { Mask, type MaskType } from './Mask';
export { ProgressBar, type ProgressBarMode } from './ProgressBar';
export { RichText } from './RichText';
export {
  DEFAULT_RICH_TEXT_STYLE, parseMarkupColor, parseRichText,
  type ParsedRichText, type RichTextLine, type RichTextRun, type RichTextStyle,
} from './richTextMarkup';
export { ScrollView } from './ScrollView';
export { Sprite, type SizeMode, type SpriteType } from './Sprite';
export { estimateTextWidth, measureText, setTextMeasurer, wrapLine, type FontSpec, type TextMeasurer } from './textMeasure';
export { Toggle } from './Toggle';
export { ToggleContainer } from './ToggleContainer';
export type { Color, DrawTarget, Paint, Painter, SpriteAtlas, SpriteFrame, StrokeStyle, TextStyle } from './Painter';
export { RecordingDrawTarget } from './RecordingDrawTarget';
export { Widget } from './Widget';
export { BlockInputEvents } from './BlockInputEvents';
