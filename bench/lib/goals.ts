// A bench states each goal it measures through `reportGoal`; `bench/run.ts` reads these lines from
// every run and prints one table of figure, goal and result over all runs.
export interface GoalFigure {
  /** what is measured, the same words in every run ("busiest battle, script p99") */
  figure: string;
  /** the bound the figure must keep */
  goal: number;
  /** "<=" when lower is better, ">=" when higher is */
  op: '<=' | '>=';
  value: number;
  unit: string;
}

export const GOAL_LINE = 'BENCH_GOAL ';

export function goalMet(g: Pick<GoalFigure, 'goal' | 'op'>, value: number): boolean {
  return g.op === '<=' ? value <= g.goal : value >= g.goal;
}

export function reportGoal(g: GoalFigure): void {
  console.log(`${GOAL_LINE}${JSON.stringify(g)}`);
}

export function parseGoalLines(output: string): GoalFigure[] {
  return output
    .split('\n')
    .filter((l) => l.startsWith(GOAL_LINE))
    .map((l) => JSON.parse(l.slice(GOAL_LINE.length)) as GoalFigure);
}
