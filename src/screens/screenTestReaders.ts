// What the screens' headless tests read: texts, visibility and enabled state by node path, and the
// local copy of the record.
import { LOCAL_COPY_KEY } from '../core/record/types';
import { Button, Label, type MemoryStorage, type TestGame } from '../engine';

export function screenReaders(game: TestGame, storage: MemoryStorage) {
  return {
    record(): Record<string, unknown> {
      return JSON.parse(storage.getItem(LOCAL_COPY_KEY) ?? '{}') as Record<string, unknown>;
    },
    text(path: string): string {
      return game.get(path).getComponent(Label)?.string ?? '';
    },
    shown(path: string): boolean {
      return game.get(path).activeInHierarchy;
    },
    enabled(path: string): boolean {
      return game.get(path).getComponent(Button)?.interactable ?? false;
    },
    /** Runs game time and then the hub's deferred events. */
    run(ms: number): void {
      game.advance(ms);
      game.flush();
    },
  };
}
