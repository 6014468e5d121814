/**
 * The page's time making pictures: painting pictures and texts into canvases and handing them to the
 * GPU, summed for the benches. Calls made inside one another count once.
 */
export const pictureWork = { ms: 0, depth: 0 };

export function pictureWorkBegins(): number {
  pictureWork.depth++;
  return performance.now();
}

export function pictureWorkEnds(since: number): void {
  if (--pictureWork.depth === 0) pictureWork.ms += performance.now() - since;
}
