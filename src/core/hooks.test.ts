/*
 * Checks how `Hooks` orders, isolates and polls its handlers, using one hook that runs and one
 * that answers yes or no. Handlers write to a log, so the tests can see both which ones ran and in
 * what order.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Hooks } from './hooks';

interface TestHooks {
  start(log: string[]): void;
  busy(): boolean;
}

afterEach(() => vi.restoreAllMocks());

describe('hooks', () => {
  it('run every handler of a hook, by declared order and then in the order they were added', () => {
    const hooks = new Hooks<TestHooks>();
    hooks.add('start', (log) => log.push('tasks'));
    hooks.add('start', (log) => log.push('guide'), { order: 10 });
    // Handlers added without an order land between -1 and 10, so this one runs first though it was
    // added third.
    hooks.add('start', (log) => log.push('battle'), { order: -1 });
    hooks.add('start', (log) => log.push('rewards'));
    const log: string[] = [];
    hooks.run('start', log);
    expect(log).toEqual(['battle', 'tasks', 'rewards', 'guide']);
  });

  it('a failing handler is reported and the later ones still run; a removed one no longer runs', () => {
    // The spy keeps the expected report off the console and counts it.
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const hooks = new Hooks<TestHooks>();
    hooks.add('start', () => { throw new Error('broken'); });
    const remove = hooks.add('start', (log) => log.push('removed'));
    hooks.add('start', (log) => log.push('after'));
    remove();
    const log: string[] = [];
    hooks.run('start', log);
    expect(log).toEqual(['after']);
    expect(error).toHaveBeenCalledOnce();
  });

  it('a yes/no hook is yes when any handler says yes, and no without handlers', () => {
    const hooks = new Hooks<TestHooks>();
    expect(hooks.any('busy')).toBe(false);
    const asked: string[] = [];
    // The comma expression notes that the handler was asked, then returns its answer.
    hooks.add('busy', () => (asked.push('a'), false));
    hooks.add('busy', () => (asked.push('b'), true));
    hooks.add('busy', () => (asked.push('c'), false));
    expect(hooks.any('busy')).toBe(true);
    // The third handler is asked even after the second said yes, so a handler may count on being
    // called.
    expect(asked).toEqual(['a', 'b', 'c']);
  });

  it('names and arguments are checked when the code is compiled', () => {
    const hooks = new Hooks<TestHooks>();
    const typeChecksOnly = (): void => {
      // @ts-expect-error a hook that is not declared
      hooks.add('stop', () => {});
      // @ts-expect-error a handler of the wrong shape
      hooks.add('start', (count: number) => count);
      // @ts-expect-error a missing argument
      hooks.run('start');
    };
    expect(typeChecksOnly).toBeTypeOf('function');
  });
});
