// The six content tables of the bundle "JsonFile", under their asset names.
import achievements from './achievements.json';
import dailyTasks from './dailyTasks.json';
import enemyGroups from './enemyGroups.json';
import heroes from './heroes.json';
import talents from './talents.json';
import trainSkills from './trainSkills.json';

export const CONTENT_TABLE_ASSETS: Readonly<Record<string, unknown>> = {
  成就任务: achievements,
  每日任务: dailyTasks,
  列车技能: trainSkills,
  天赋属性: talents,
  怪物组: enemyGroups,
  英雄属性: heroes,
};
