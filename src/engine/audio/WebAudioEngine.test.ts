import { describe, expect, it } from 'vitest';

import type { ClipSource, SynthClip } from './AudioClip';
import { WebAudioEngine } from './WebAudioEngine';

/** Just enough of an AudioContext to see what gets played where. */
class FakeContext {
  state: AudioContextState = 'suspended';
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
      start() { entry.clip = names.get(this.buffer) || 'silence'; entry.loop = this.loop; started.push(entry); },
      stop() { entry.stopped = true; },
    };
  }

  nameBuffer(buffer: unknown, clip: string) { this.names.set(buffer, clip); }
  async resume() { this.state = 'running'; }
  async suspend() { this.state = 'suspended'; }
}

function setup() {
  const renders: string[] = [];
  const ctx = new FakeContext();
  const clip = (name: string): SynthClip => ({
    name,
    duration: 0.01,
    render: (rate) => { renders.push(name); return new Float32Array(rate * 0.01); },
  });
  const known = new Map(['ding', 'bgm'].map((n) => [n, clip(n)]));
  const clips: ClipSource = { getClip: (n) => known.get(n) ?? null };
  const engine = new WebAudioEngine({ clips, createContext: () => ctx as unknown as AudioContext });
  // tag buffers with the clip they were made from
  const createBuffer = ctx.createBuffer.bind(ctx);
  let rendering = '';
  ctx.createBuffer = (c, l, r) => { const b = createBuffer(c, l, r); ctx.nameBuffer(b, rendering); return b; };
  known.forEach((c, n) => { const render = c.render; (c as { render: SynthClip['render'] }).render = (rate) => { rendering = n; return render(rate); }; });
  const played = () => ctx.started.filter((s) => s.clip !== 'silence');
  return { engine, ctx, renders, played };
}

describe('the WebAudio engine', () => {
  it('skips effects until the first touch unlocks sound, then plays them', () => {
    const { engine, ctx, played } = setup();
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
    engine.unlock();
    expect(played()).toMatchObject([{ clip: 'bgm', loop: true }]);
  });

  it('plays nothing for a missing clip and keeps the current music', () => {
    const { engine, played } = setup();
    engine.unlock();
    engine.playMusic('bgm');
    expect(engine.playEffect('nope')).toBe(-1);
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
    engine.resumeAll();
    await Promise.resolve();
    expect(ctx.state).toBe('running');
  });

  it('works silently where the browser has no WebAudio', () => {
    const engine = new WebAudioEngine({ clips: { getClip: () => null }, createContext: () => null });
    engine.unlock();
    expect(engine.playEffect('x')).toBe(-1);
    expect(engine.contextState).toBe('none');
  });
});
