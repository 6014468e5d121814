/** What the test bridge reports about one node; rectangles are in CSS pixels of the page. */
export interface ScreenRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface NodeReport {
  name: string;
  path: string;
  /** Active in the hierarchy: it and all its ancestors are active. */
  active: boolean;
  /** The node's world box on screen. */
  rect: ScreenRect;
  /** String of its Label or RichText, null when it has neither. */
  text: string | null;
  /** Its Button's state, null when it has none. */
  button: { interactable: boolean } | null;
  /** Its Toggle's state, null when it has none. */
  toggle: { checked: boolean } | null;
  children: string[];
}

/** The page-global test bridge, present only in development and test builds. */
export interface GameBridge {
  /** True once the first scene has been drawn. */
  ready(): boolean;
  /** Frames drawn so far. */
  frames(): number;
  /** Finds a node by its " > " path from "Canvas" ("Canvas > Panel > Ok"); null when absent. */
  node(path: string): NodeReport | null;
  /** A value read by a named reader; "name.field.sub" walks into what the reader returns. */
  read(name: string): unknown;
  readers(): string[];
  /** The design area's box on the page; the canvas may reach beyond it where the window has room. */
  canvasRect(): ScreenRect;
}
