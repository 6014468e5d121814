/** A picture's name: the plain name at its usual size, the name and the size at any other. */
export function sized(base: string, w: number, h: number, usual: readonly [number, number]): string {
  return w === usual[0] && h === usual[1] ? base : `${base}.${w}x${h}`;
}

/** Builds a value on first use, so importing a module draws and registers nothing. */
export function once<T>(make: () => T): () => T {
  let value: T | undefined;
  return () => (value ??= make());
}
