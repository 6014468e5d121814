/** Node events between the parts of one enemy actor (delivered at once on its root). */
export const ActorEvent = {
  ROLE_STATE: 'roleState',
  ATTACK: 'attack',
  DEATH: 'death',
  CONTROL_DEATH: 'control_death',
} as const;

/** roleState 1: walk. */
export const ROLE_WALK = 1;

/** The x at which an enemy enters the field and becomes a target. */
export const FIELD_ENTRY_X = 430;
/** The x at which waves spawn. */
export const SPAWN_X = 670;
/** The x at which a leaving enemy is gone. */
export const LEAVE_X = -200;
