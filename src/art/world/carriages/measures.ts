// Without painters, so that code loading with the page can lay carriages out and name them.

/** Carriage geometry, in the carriage's space: origin on the rail below its centre, x right. */
export const CAR = {
  width: 680,
  height: 240,
  /** The open side through which the room shows (y up). */
  room: { left: -300, right: 300, floor: 46, ceiling: 194 },
} as const;

/** The door over a locked carriage's open side. */
export const DOOR_SIZE = { width: CAR.room.right - CAR.room.left + 20, height: CAR.room.ceiling - CAR.room.floor + 16 };

/** The carriages' names, by row index (0 to 17). */
export const CARRIAGE_NAMES: readonly string[] = ['发电室', '厨房', '健身房', '医疗室', '金矿', '锅炉房', '实验室', '军火库', '图书室', '温室', '铁匠铺', '金库', '游戏厅', '水族馆', '音乐室', '雷达室', '邮政室', '宝石工坊'];
