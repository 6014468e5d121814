/** The main scene's battle state that lives as long as the scene (the game state holds the rest). */
export class BattleState {
  trainSpeed = 3;
  /** the enemy pools have loaded and waves may spawn */
  isLoad = false;
  isGameOver = false;
  isCanOpenEgg = false;
  /** the current stage has been found cleared; a second death in the same turn must not end it again */
  isStageCleared = false;

  // train skills: seconds of invulnerability left, the timed attack, cool-downs and what is left of them
  wudiTime = 0;
  attTime = 10;
  trainSkillRefreshTime = [80, 30, 200];
  tempTime = [80, 30, 200];

  // bond combos: cool-downs, what is left of them, and which combo is showing
  ZuheSkillRefreshTime = [50, 40, 45];
  ZuheTime = [50, 40, 45];
  runAoteSkill = false;
  runSanjieSkill = false;
  runXiyouSkill = false;

  /** the "英雄" menu is folded out */
  isHeroMenuOpen = false;

  /** seconds since the last once-a-second tick */
  m_time = 0;
  /** seconds without a touch, for the idle hints */
  daijiTime = 0;
  /** seconds until the train may vibrate again */
  vibrateTime = 0;
  /** the guide's tasks, in order */
  tasks: string[] = ['task', 'task2', 'task3', 'task4', 'task5', 'task8'];
}
