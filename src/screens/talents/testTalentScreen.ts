// A headless slice for the talent screen: the popup layer with its prefabs, the talent table, and the
// click sound recorded.
import { vi } from 'vitest';
import talents from '../../data/talents.json';
import { GameManager } from '../../core/GameManager';
import { LOCAL_COPY_KEY } from '../../core/record/types';
import type { TalentRow } from '../../core/types';
import { getInput, MemoryStorage, ScrollView } from '../../engine';
import { openPopup } from '../../platform/popups';
import { createTestRuntime } from '../../platform/testRuntime';
import { screenReaders } from '../screenTestReaders';
import { TalentLayer } from './TalentLayer';
import { talentInfoLayerPrefab, talentItemPrefab, talentLayerPrefab } from './talentPrefabs';
import { talentServices } from './talentServices';

export const SCREEN = 'Canvas > ErjiLayerNode > TalentLayer';
export const VIEW = `${SCREEN} > di > scrollView`;
export const CONTENT = `${VIEW} > content`;
export const BUBBLE = `${CONTENT} > TalentInfoLayer`;
export const LEARN = `${BUBBLE} > di > learnButton`;

export function setUpTalentScreen(learnt: number[] = []) {
  const rt = createTestRuntime({
    ErjiLayer: { TalentLayer: talentLayerPrefab, TalentItem: talentItemPrefab, TalentInfoLayer: talentInfoLayerPrefab },
  });
  const { game, gm } = rt;
  gm.talentData = talents as TalentRow[];
  for (const k of learnt) gm.equipTalentData[k - 1] = 1;
  const storage = new MemoryStorage({ [LOCAL_COPY_KEY]: '{}' });
  GameManager.installLocalCopy(storage);
  const sounds: string[] = [];
  vi.spyOn(talentServices, 'play').mockImplementation((name) => { sounds.push(name); });

  const t = {
    ...rt, ...screenReaders(game, storage), storage, sounds,
    async open(): Promise<TalentLayer> {
      openPopup('ErjiLayer', 'TalentLayer');
      await game.settle();
      t.run(20);
      return game.get(SCREEN).getComponent(TalentLayer)!;
    },
    /** Scrolls talent k into the middle of the view and taps it. */
    tapTalent(k: number): void {
      const slot = game.get(`${CONTENT} > ${k}`);
      game.get(VIEW).getComponent(ScrollView)!.scrollToOffset({ y: -slot.y - game.get(VIEW).height / 2 });
      game.tap(slot);
    },
    /** A tap beside the tree, where nothing but the full-screen background listens. */
    tapBackground(): void {
      game.tap(`${SCREEN} > di > skillPoint`);
    },
    /** A tap inside the tree between the slots: left of talent 1. */
    tapBetweenSlots(): void {
      const at = game.centreOf(`${CONTENT} > 1`);
      getInput(game.director).tap(at.x - 250, at.y);
    },
    /** Closes any bubble, taps talent k and tells whether its bubble offers "学习" enabled, disabled or not at all. */
    learnOffer(k: number): 'enabled' | 'disabled' | 'none' {
      t.tapBackground();
      t.tapTalent(k);
      if (!t.shown(LEARN)) return 'none';
      return t.enabled(LEARN) ? 'enabled' : 'disabled';
    },
  };
  return t;
}

export function tearDownTalentScreen(): void {
  vi.restoreAllMocks();
}
