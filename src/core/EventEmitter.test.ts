/*
 * Pins down how the event hub delivers: emit only queues a dispatch through a deferrer, and the
 * listeners are looked up when that dispatch runs. The tests replace the deferrer with a queue
 * flushed by hand, so they can change state or registrations between emit and delivery. A fresh
 * hub and queue are made for each test, which is why listener ids can be expected to start at 1.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { EventEmitter, UNSAFE_BIND_MESSAGE } from './EventEmitter';

/** A hand-flushed stand-in for the engine's zero-delay timer. */
function manualTurns() {
  const queue: (() => void)[] = [];
  return {
    defer: (fn: () => void) => queue.push(fn),
    pending: () => queue.length,
    flush() {
      // The length is read again each round, so turns queued by a listener during the flush run in
      // the same flush, after those already waiting.
      while (queue.length > 0) queue.shift()?.();
    },
  };
}

describe('EventEmitter', () => {
  let turns: ReturnType<typeof manualTurns>;
  let hub: EventEmitter;
  beforeEach(() => {
    turns = manualTurns();
    hub = new EventEmitter(turns.defer);
  });

  it('never calls a listener inside emit; state changed after emit is visible to it', () => {
    const seen: number[] = [];
    const state = { value: 1 };
    hub.on('onTrainHurt', () => seen.push(state.value));
    hub.emit('onTrainHurt');
    // The change comes after emit but before the flush, so the listener reads 2, not the 1 that
    // held at emit time.
    state.value = 2;
    expect(seen).toEqual([]);
    turns.flush();
    expect(seen).toEqual([2]);
  });

  it('delivers dispatches in emit order, listeners in registration order, with the captured argument', () => {
    const log: string[] = [];
    hub.on('a', (x: string) => log.push(`a1:${x}`));
    hub.on('b', (x: string) => log.push(`b:${x}`));
    hub.on('a', (x: string) => log.push(`a2:${x}`));
    hub.emit('a', 'first');
    hub.emit('b', 'second');
    hub.emit('a', 'third');
    turns.flush();
    expect(log).toEqual(['a1:first', 'a2:first', 'b:second', 'a1:third', 'a2:third']);
  });

  it('passes objects by reference', () => {
    const enemy = { hp: 10 };
    let received: unknown;
    hub.on('onEnemyAdd', (e: unknown) => (received = e));
    hub.emit('onEnemyAdd', enemy);
    turns.flush();
    expect(received).toBe(enemy);
  });

  it('a listener registered between emit and dispatch is called; one removed in between is not', () => {
    const log: string[] = [];
    const early = hub.on('onGameWin', () => log.push('early'));
    hub.emit('onGameWin');
    hub.on('onGameWin', () => log.push('late'));
    // At dispatch the table holds only the late listener: the early one has gone although it was
    // registered when the event was emitted.
    early.off();
    turns.flush();
    expect(log).toEqual(['late']);
  });

  it('off by event name silences every component listening to that event', () => {
    const heard: string[] = [];
    hub.on('onRefresh', () => heard.push('card A'));
    hub.on('onRefresh', () => heard.push('card B'));
    hub.on('onTaskRefresh', () => heard.push('task row'));
    expect(hub.off('onRefresh')).toBe(true);
    // The first call removed the event's whole table, so there is nothing left to report.
    expect(hub.off('onRefresh')).toBe(false);
    hub.emit('onRefresh');
    hub.emit('onTaskRefresh');
    turns.flush();
    expect(heard).toEqual(['task row']);
  });

  it('off by handle removes exactly that listener and says whether it existed', () => {
    const heard: string[] = [];
    const a = hub.on('onHeroRight', () => heard.push('hero A'));
    hub.on('onHeroRight', () => heard.push('hero B'));
    expect(hub.off(a)).toBe(true);
    expect(hub.off(a)).toBe(false);
    // The handle's own off gives the same answer as hub.off with the handle: false once the
    // listener has gone.
    expect(a.off()).toBe(false);
    hub.emit('onHeroRight');
    turns.flush();
    expect(heard).toEqual(['hero B']);
  });

  it('off by name reports a table that has been emptied by handle as still existing', () => {
    const h = hub.on('x', () => {});
    h.off();
    // Removing the last listener by handle leaves an empty table behind, so true here means that
    // the name was known, not that a listener was silenced.
    expect(hub.off('x')).toBe(true);
    expect(hub.off('never-registered')).toBe(false);
  });

  it('a once-listener hears exactly one dispatch even when two emits were queued', () => {
    const once = vi.fn();
    const always = vi.fn();
    hub.once('task1', once);
    hub.on('task1', always);
    hub.emit('task1');
    // Both emits are queued before either is delivered. The first dispatch uses up the
    // once-listener, so the second reaches only the other one: 1 call against 2.
    hub.emit('task1');
    turns.flush();
    expect(once).toHaveBeenCalledTimes(1);
    expect(always).toHaveBeenCalledTimes(2);
  });

  it('a listener removed by an earlier listener of the same dispatch is not called', () => {
    const log: string[] = [];
    hub.on('e', () => {
      log.push('first');
      // The constant second is declared further down; that works because this body runs only in
      // the flush, after the declaration.
      second.off();
    });
    const second = hub.on('e', () => log.push('second'));
    hub.on('e', () => log.push('third'));
    hub.emit('e');
    turns.flush();
    expect(log).toEqual(['first', 'third']);
  });

  it('off by name inside a dispatch stops the rest of it, and later registrations do not join it', () => {
    const log: string[] = [];
    hub.on('e', () => {
      log.push('first');
      hub.off('e');
      // This registration comes after the off, so it belongs to the next dispatch: the first flush
      // logs only 'first', the second adds 're-registered'.
      hub.on('e', () => log.push('re-registered'));
    });
    hub.on('e', () => log.push('second'));
    hub.emit('e');
    turns.flush();
    expect(log).toEqual(['first']);
    hub.emit('e');
    turns.flush();
    expect(log).toEqual(['first', 're-registered']);
  });

  it('listeners registered during a dispatch are not called by it', () => {
    const log: string[] = [];
    hub.on('e', () => {
      log.push('outer');
      // Each run of the outer listener adds one more inner listener, so the test stops after a
      // single dispatch.
      hub.on('e', () => log.push('inner'));
    });
    hub.emit('e');
    turns.flush();
    expect(log).toEqual(['outer']);
  });

  it('an event emitted from a listener is delivered on a later turn, after those already queued', () => {
    const log: string[] = [];
    hub.on('a', () => {
      log.push('a');
      // At this moment b is already queued, so c goes behind it and the order is a, b, c.
      hub.emit('c');
    });
    hub.on('b', () => log.push('b'));
    hub.on('c', () => log.push('c'));
    hub.emit('a');
    hub.emit('b');
    turns.flush();
    expect(log).toEqual(['a', 'b', 'c']);
  });

  it('runs the callback bound to its owner, by default the hub', () => {
    const owner = { name: 'carriage row' };
    const boundTo: unknown[] = [];
    // A function expression is needed here, since an arrow function would ignore the this it is
    // bound to.
    hub.on('onBengdi', function (this: unknown) {
      boundTo.push(this);
    }, owner);
    hub.on('onBengdi', function (this: unknown) {
      boundTo.push(this);
    });
    hub.emit('onBengdi');
    turns.flush();
    expect(boundTo).toHaveLength(2);
    expect(boundTo[0]).toBe(owner);
    expect(boundTo[1]).toBe(hub);
  });

  it('gives listener ids that grow across all events and never repeat', () => {
    const a = hub.on('a', () => {});
    const b = hub.once('b', () => {});
    // Clearing drops the listeners but not the id counter, so the next registration gets 3 and an
    // old handle's id cannot match a new listener.
    hub.clearAll();
    const c = hub.on('a', () => {});
    expect([a.id, b.id, c.id]).toEqual([1, 2, 3]);
    expect(c.name).toBe('a');
  });

  it('clearAll removes every listener of every event', () => {
    const heard = vi.fn();
    hub.on('a', heard);
    hub.on('b', heard);
    hub.clearAll();
    hub.emit('a');
    hub.emit('b');
    turns.flush();
    expect(heard).not.toHaveBeenCalled();
  });

  it.each([
    ['a name that is not text', 42, () => {}],
    ['a missing callback', 'onGameWin', undefined],
  ])('refuses a registration with %s', (_case, name, callback) => {
    // The casts get the wrong arguments past the compiler, so that the run-time check is what
    // refuses them.
    expect(() => hub.on(name as never, callback as never)).toThrow(UNSAFE_BIND_MESSAGE);
    expect(() => hub.once(name as never, callback as never)).toThrow(UNSAFE_BIND_MESSAGE);
  });

  it('drops an event without listeners silently', () => {
    hub.emit('nobody-listens', 1);
    expect(() => turns.flush()).not.toThrow();
  });

  it('one failing listener does not silence the others; the failure is logged with the event name', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const after = vi.fn();
    const once = vi.fn(() => {
      // The listener throws in the first dispatch and still counts as used up. Over two emits that
      // gives 1 call and 1 logged error, while the listener after it hears both.
      throw new Error('boom');
    });
    hub.once('onFuHuo', once);
    hub.on('onFuHuo', after);
    hub.emit('onFuHuo');
    hub.emit('onFuHuo');
    turns.flush();
    expect(once).toHaveBeenCalledTimes(1);
    expect(after).toHaveBeenCalledTimes(2);
    expect(error).toHaveBeenCalledTimes(1);
    expect(String(error.mock.calls[0]?.[0])).toContain('onFuHuo');
    error.mockRestore();
  });

  it('uses the deferrer set later for emits made after the switch', () => {
    const other = manualTurns();
    const heard = vi.fn();
    hub.on('e', heard);
    hub.emit('e');
    hub.setDeferrer(other.defer);
    hub.emit('e');
    // The first emit stays with the deferrer it was made under, so one turn waits in each queue
    // and both have to be flushed to reach two calls.
    expect([turns.pending(), other.pending()]).toEqual([1, 1]);
    other.flush();
    turns.flush();
    expect(heard).toHaveBeenCalledTimes(2);
  });

  it('defers on a microtask when no deferrer is given', async () => {
    const plain = new EventEmitter();
    const heard = vi.fn();
    plain.on('e', heard);
    plain.emit('e');
    expect(heard).not.toHaveBeenCalled();
    // The hub queued its microtask during emit, before this await, so it has run by the time the
    // test goes on.
    await Promise.resolve();
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it('counts the listeners still registered: a once listener leaves after its dispatch', () => {
    const handle = hub.on('onTrainHurt', () => {});
    hub.once('onTrainHurt', () => {});
    hub.on('onGameWin', () => {});
    expect(hub.listenerCount()).toBe(3);
    hub.emit('onTrainHurt');
    turns.flush();
    handle.off();
    // Of three listeners, the once-listener leaves with the dispatch and the handle removes
    // another. The one for onGameWin remains, as its event was never emitted.
    expect(hub.listenerCount()).toBe(1);
  });
});
