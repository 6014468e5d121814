/*
 * Drives the WebAudio engine against a fake context that logs each started source, so the tests
 * can tell which clip played, whether it looped, where it was connected and whether it was
 * stopped. `setup` wires the two together and lists the clips rendered locally; buffers are traced
 * back to clips by their length, since the engine passes no names to the context. The worker tests
 * join two such setups through a message channel, the far one's clips answering the near one's
 * requests.
 */
import { describe, expect, it, vi } from 'vitest';

import type { ClipSource, SynthClip } from './AudioClip';
import { serveClipRendering, workerClipRenderer, type ClipRenderer } from './ClipRenderer';
import { WebAudioEngine } from './WebAudioEngine';

/** Just enough of an AudioContext to see what gets played where. */
class FakeContext {
  state: AudioContextState = 'suspended';
  /**
   * At 8000 samples a second the two clips are 80 and 160 samples long, which differ from each
   * other and from the one-sample buffer made by `unlock`.
   */
  readonly sampleRate = 8000;
  readonly destination = { name: 'out' };
  readonly started: { clip: string | null; loop: boolean; output: unknown; stopped: boolean }[] = [];
  private names = new Map<unknown, string>();

  createGain() {
    return { gain: { value: 1 }, connect() {} };
  }

  createBuffer(channels: number, length: number, _rate: number) {
    const data = Array.from({ length: channels }, () => new Float32Array(length));
    return { numberOfChannels: channels, length, copyToChannel: (src: Float32Array, i: number) => data[i]!.set(src) };
  }

  createBufferSource() {
    const { started, names } = this;
    const entry = { clip: null as string | null, loop: false, output: null as unknown, stopped: false };
    return {
      buffer: null as unknown, loop: false, onended: null as null | (() => void),
      connect(output: unknown) { entry.output = output; },
      disconnect() {},
      // The buffer and loop flag are read here because the engine assigns them after creating the
      // source.
      start() { entry.clip = names.get(this.buffer) || 'silence'; entry.loop = this.loop; started.push(entry); },
      stop() { entry.stopped = true; },
    };
  }

  nameBuffer(buffer: unknown, clip: string) { this.names.set(buffer, clip); }
  /**
   * Nothing is awaited before the assignment, so the state changes during the call itself and a
   * test may read it right after `unlock`.
   */
  async resume() { this.state = 'running'; }
  async suspend() { this.state = 'suspended'; }
}

function setup(options: { renderer?: ClipRenderer } = {}) {
  const renders: string[] = [];
  const ctx = new FakeContext();
  // each clip has its own length, which tells the buffers made from it apart
  const lengths = new Map([['ding', 0.01], ['bgm', 0.02]]);
  const clip = (name: string): SynthClip => ({
    name,
    duration: lengths.get(name)!,
    // Only this setup's own clips write to this list, so it stays empty when another setup does
    // the rendering.
    render: (rate) => { renders.push(name); return new Float32Array(Math.round(rate * lengths.get(name)!)); },
  });
  const known = new Map([...lengths.keys()].map((n) => [n, clip(n)]));
  const clips: ClipSource = { getClip: (n) => known.get(n) ?? null };
  const engine = new WebAudioEngine({ clips, createContext: () => ctx as unknown as AudioContext, ...options });
  const createBuffer = ctx.createBuffer.bind(ctx);
  ctx.createBuffer = (c, l, r) => {
    const b = createBuffer(c, l, r);
    ctx.nameBuffer(b, [...lengths].find(([, d]) => Math.round(d * r) === l)?.[0] ?? '');
    return b;
  };
  // The returned entries are the live ones from `started`, so a later call also shows sources
  // stopped in the meantime.
  const played = () => ctx.started.filter((s) => s.clip !== 'silence');
  return { engine, ctx, renders, played, clips };
}

describe('the WebAudio engine', () => {
  it('skips effects until the first touch unlocks sound, then plays them', () => {
    const { engine, ctx, played } = setup();
    // The clip exists, so an id comes back even though no source is started while sound is locked.
    expect(engine.playEffect('ding')).toBeGreaterThan(0);
    expect(played()).toEqual([]);
    engine.unlock();
    expect(engine.unlocked).toBe(true);
    expect(ctx.state).toBe('running');
    engine.playEffect('ding');
    expect(played().map((s) => s.clip)).toEqual(['ding']);
  });

  it('starts music asked for before the unlock once sound is allowed, looping', () => {
    const { engine, played } = setup();
    engine.playMusic('bgm');
    expect(engine.currentMusic).toBe('bgm');
    expect(played()).toEqual([]);
    // `playMusic` has only stored the name and loop flag so far; the first `unlock` starts the
    // track from them.
    engine.unlock();
    expect(played()).toMatchObject([{ clip: 'bgm', loop: true }]);
  });

  it('plays nothing for a missing clip and keeps the current music', () => {
    const { engine, played } = setup();
    engine.unlock();
    engine.playMusic('bgm');
    expect(engine.playEffect('nope')).toBe(-1);
    // The engine checks the clip before stopping the current track, so an unknown name cannot
    // silence it.
    engine.playMusic('nope');
    expect(engine.currentMusic).toBe('bgm');
    expect(played().map((s) => s.clip)).toEqual(['bgm']);
  });

  it('renders each clip once however often it plays', () => {
    const { engine, renders } = setup();
    engine.unlock();
    engine.playEffect('ding');
    engine.playEffect('ding');
    engine.playEffect('ding');
    expect(renders).toEqual(['ding']);
  });

  it('sends music and effects through their own volume, clamped', () => {
    const { engine, played } = setup();
    engine.unlock();
    // The gain nodes exist once `unlock` has opened the context, so both calls change live nodes;
    // 7 is clamped to 1.
    engine.setMusicVolume(0.25);
    engine.setEffectsVolume(7);
    engine.playMusic('bgm');
    engine.playEffect('ding');
    const [music, effect] = played();
    expect((music!.output as { gain: { value: number } }).gain.value).toBe(0.25);
    expect((effect!.output as { gain: { value: number } }).gain.value).toBe(1);
    expect(music!.output).not.toBe(effect!.output);
  });

  it('replaces the music and stops effects by id', () => {
    const { engine, played } = setup();
    engine.unlock();
    engine.playMusic('bgm');
    engine.playMusic('ding', false);
    const id = engine.playEffect('ding', true);
    engine.stopEffect(id);
    // Starting 'ding' as music stopped 'bgm', and the looping effect was stopped by its id; the
    // middle entry is the music, still playing until `stopMusic`.
    expect(played().map((s) => [s.clip, s.stopped])).toEqual([['bgm', true], ['ding', false], ['ding', true]]);
    engine.stopMusic();
    expect(engine.currentMusic).toBeNull();
    expect(played()[1]!.stopped).toBe(true);
  });

  it('holds sound while paused and lets resume bring it back', async () => {
    const { engine, ctx } = setup();
    engine.unlock();
    engine.pauseAll();
    await Promise.resolve();
    expect(ctx.state).toBe('suspended');
    engine.unlock(); // a touch while held does not resume
    expect(ctx.state).toBe('suspended');
    // This resumes the context because the engine is already unlocked; before the first unlock it
    // would only lift the hold.
    engine.resumeAll();
    await Promise.resolve();
    expect(ctx.state).toBe('running');
  });

  it('opens its context once, ahead of any sound, when prepared', () => {
    let made = 0;
    const engine = new WebAudioEngine({ clips: { getClip: () => null }, createContext: () => { made++; return new FakeContext() as unknown as AudioContext; } });
    expect(engine.contextState).toBe('none');
    engine.prepare();
    expect([made, engine.contextState]).toEqual([1, 'suspended']);
    engine.prepare();
    engine.unlock();
    expect(made).toBe(1);
  });

  it('works silently where the browser has no WebAudio', () => {
    // A null context is remembered like a real one, and `unlock` then returns early, leaving the
    // engine locked.
    const engine = new WebAudioEngine({ clips: { getClip: () => null }, createContext: () => null });
    engine.unlock();
    // The -1 comes from the clip source, which knows no names; a known clip would still get an id
    // here, with nothing started.
    expect(engine.playEffect('x')).toBe(-1);
    expect(engine.contextState).toBe('none');
  });

  describe('with clips made off the page thread', () => {
    /** a worker's two ends in one process: the far end renders from the same clips */
    function withWorker() {
      const channel = new MessageChannel();
      const far = setup();
      serveClipRendering(far.clips, channel.port2);
      const near = setup({ renderer: workerClipRenderer(channel.port1) });
      // A port listened to through `addEventListener` queues its messages until `start` is called,
      // so without these calls no request or reply would arrive.
      channel.port1.start();
      channel.port2.start();
      const settled = () => new Promise((done) => setTimeout(done, 20));
      return { ...near, farRenders: far.renders, settled, close: () => { channel.port1.close(); channel.port2.close(); } };
    }

    it('plays what was made ahead without rendering on this thread', async () => {
      const w = withWorker();
      // Preloading opens the context before the unlock, because a render request needs its sample
      // rate; a suspended context can still make buffers.
      w.engine.preload(['ding', 'bgm']);
      await w.settled();
      w.engine.unlock();
      w.engine.playEffect('ding');
      expect(w.played().map((s) => s.clip)).toEqual(['ding']);
      expect(w.renders).toEqual([]);
      expect(w.farRenders).toEqual(['ding', 'bgm']);
      w.close();
    });

    it('starts the music once its samples arrive, and skips an effect not yet made', async () => {
      const w = withWorker();
      w.engine.unlock();
      w.engine.playMusic('bgm');
      // This play is skipped but still requests the samples, so the second one, after the wait,
      // finds a finished buffer.
      w.engine.playEffect('ding');
      expect(w.played()).toEqual([]);
      await w.settled();
      expect(w.played()).toMatchObject([{ clip: 'bgm', loop: true }]);
      w.engine.playEffect('ding');
      expect(w.played().map((s) => s.clip)).toEqual(['bgm', 'ding']);
      expect(w.renders).toEqual([]);
      w.close();
    });

    it('makes clips here again once the renderer fails', async () => {
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const { engine, played, renders } = setup({ renderer: { render: () => Promise.reject(new Error('gone')) } });
      engine.unlock();
      engine.playEffect('ding');
      // The timeout lets the rejection handler run, which drops the renderer. The first play is
      // lost rather than repeated, and the second renders locally, hence a single entry in both
      // lists.
      await new Promise((done) => setTimeout(done, 0));
      engine.playEffect('ding');
      expect(played().map((s) => s.clip)).toEqual(['ding']);
      expect(renders).toEqual(['ding']);
      vi.restoreAllMocks();
    });
  });
});
