import type { ClipSource } from './AudioClip';

/** Renders clips by name somewhere other than the caller's thread; null when the clip does not exist. */
export interface ClipRenderer {
  render(name: string, sampleRate: number): Promise<Float32Array[] | null>;
}

interface Request {
  id: number;
  name: string;
  sampleRate: number;
}

interface Reply {
  id: number;
  channels: Float32Array[] | null;
  error?: string;
}

/** The minimal worker surface both sides use, so they can be tested over a pair of plain ports. */
export interface MessagePort {
  postMessage(message: unknown, transfer?: Transferable[]): void;
  addEventListener(type: 'message', listener: (event: MessageEvent) => void): void;
}

/**
 * Inside a worker: answers render requests from the clip source, one at a time in the order asked,
 * handing the samples over without a copy.
 */
export function serveClipRendering(source: ClipSource, port: MessagePort): void {
  port.addEventListener('message', (event) => {
    const { id, name, sampleRate } = event.data as Request;
    let reply: Reply;
    try {
      const clip = source.getClip(name);
      const rendered = clip ? clip.render(sampleRate) : null;
      reply = { id, channels: rendered ? (Array.isArray(rendered) ? rendered : [rendered]) : null };
    } catch (error) {
      reply = { id, channels: null, error: String(error) };
    }
    port.postMessage(reply, reply.channels?.map((c) => c.buffer as ArrayBuffer) ?? []);
  });
}

/** The page's side of `serveClipRendering`: each request is answered by the worker behind `port`. */
export function workerClipRenderer(port: MessagePort): ClipRenderer {
  let nextId = 1;
  const waiting = new Map<number, { done: (c: Float32Array[] | null) => void; fail: (e: Error) => void }>();
  port.addEventListener('message', (event) => {
    const reply = event.data as Reply;
    const w = waiting.get(reply.id);
    if (!w) return;
    waiting.delete(reply.id);
    if (reply.error) w.fail(new Error(reply.error));
    else w.done(reply.channels);
  });
  return {
    render(name, sampleRate) {
      const id = nextId++;
      return new Promise((done, fail) => {
        waiting.set(id, { done, fail });
        port.postMessage({ id, name, sampleRate } satisfies Request);
      });
    },
  };
}
