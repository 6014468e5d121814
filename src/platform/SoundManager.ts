import { GameManager } from '../core/GameManager';
import type { ClipSource, SynthClip } from '../engine';
import { MUSIC_CLIP, TRAIN_START_CLIP } from '../sound/names';
import { runtime } from './runtime';

interface SoundEntry { music: boolean; loop: boolean; volume: number }

export { MUSIC_CLIP, TRAIN_START_CLIP };

const effects = (prefix: string, names: string[], suffix = ''): Array<[string, SoundEntry]> =>
  names.map((n) => [`${prefix}${n}${suffix}`, { music: false, loop: false, volume: 1 }]);

/** Every clip the game plays by name; only the train theme is music. */
export const SOUND_TABLE: Readonly<Record<string, SoundEntry>> = Object.fromEntries([
  [MUSIC_CLIP, { music: true, loop: true, volume: 1 }],
  ...effects('UI交互/', ['boss宝箱出现', '不可点击', '列车爆炸', '英雄升星', '英雄升级', '获得钻石', '通用按钮1', '通用按钮2', '通用按钮3']),
  ...effects('怪物音效/', ['击中1', '击中2', '击中3']),
  ...effects('抽卡/', ['抽卡--普通弹窗', '抽卡--高级弹窗', '抽卡特效前奏']),
  ...effects('英雄对应/', ['吉尔伽美鹅', '常山赵子鹅', '独眼箭鹅', '第一滴鹅', '西部鹅仔', '鹅冰冰', '鹅助', '鹅博士', '鹅基', '鹅小刀', '鹅猎空', '鹅长枪'], '-普攻'),
  ...effects('英雄对应/', ['吉尔伽美鹅', '如来神鹅', '常山赵子鹅', '独眼箭鹅', '第一滴鹅', '绿巨鹅', '鹅九戒', '鹅助', '鹅博士', '鹅基', '鹅小刀', '鹅小龙', '鹅猎空', '鹅长枪', '鹅魔将', '高斯鹅', '雷欧鹅', '沙悟鹅', '孙悟鹅', '鹅皇'], '-技能'),
  ...effects('英雄对应/', ['组合技---奥特曼', '组合技---人神魔', '组合技---西游']),
]);

let instance: SoundManager | null = null;

/**
 * Plays every sound by name under the two switches of the settings screen. Clips arrive from the
 * bundle "Sound" after creation; until a clip is in, asking for it plays nothing. It is also the clip
 * source the audio engine reads, so only loaded clips can sound.
 */
export class SoundManager implements ClipSource {
  static getInstance(): SoundManager {
    if (!instance) {
      instance = new SoundManager();
      instance.startLoading();
    }
    return instance;
  }

  static resetForTests(): void {
    instance = null;
  }

  private readonly cache = new Map<string, SynthClip>();

  private constructor() {}

  getClip(name: string): SynthClip | null {
    return this.cache.get(name) ?? null;
  }

  hasClip(name: string): boolean {
    return this.cache.has(name);
  }

  /** Puts a clip loaded elsewhere into the cache (the loading scene's departure sound). */
  addClip(name: string, clip: SynthClip): void {
    this.cache.set(name, clip);
  }

  private startLoading(): void {
    runtime().assets.loadBundle('Sound', (error, bundle) => {
      if (error || !bundle) {
        console.log('sound bundle failed to load:', error?.message);
        return;
      }
      for (const name of Object.keys(SOUND_TABLE)) {
        bundle.load<SynthClip>(name, (e, clip) => {
          if (e || !clip) {
            console.log('sound clip failed to load:', name, e?.message);
            return;
          }
          this.cache.set(name, clip);
          if (name === MUSIC_CLIP) this.play(name);
        });
      }
    });
  }

  play(name: string): void {
    const audio = runtime().audio;
    if (name === TRAIN_START_CLIP) {
      if (this.cache.has(name)) audio.playEffect(name);
      return;
    }
    const entry = SOUND_TABLE[name];
    if (!entry || !this.cache.has(name)) return;
    const gm = GameManager.getInstance();
    if (entry.music) {
      audio.playMusic(name, entry.loop);
      // the music keeps running silently while switched off, so switching on resumes it in place
      audio.setMusicVolume(gm.openMusic ? entry.volume : 0);
      return;
    }
    if (gm.openEffect) {
      audio.playEffect(name);
      audio.setEffectsVolume(entry.volume);
    } else {
      audio.setEffectsVolume(0);
    }
  }
}
