// Remembers JSON texts already found valid for a record key. Consecutive uploads of one player
// mostly repeat the texts of the previous one (hero map, tasks, lists), and the validity of a text
// never changes, so a text seen before needs no second parse.

export interface ValidTextMemo {
  has(key: string, text: string): boolean;
  add(key: string, text: string): void;
}

/**
 * A memo bounded to about `maxChars` characters of text: two generations, the older one dropped
 * when the newer fills up; a text found in the older one moves to the newer.
 */
export function createValidTextMemo(maxChars: number): ValidTextMemo {
  let current = new Map<string, Set<string>>();
  let previous = new Map<string, Set<string>>();
  let currentChars = 0;
  const generationChars = Math.max(1, Math.floor(maxChars / 2));

  const insert = (key: string, text: string): void => {
    let texts = current.get(key);
    if (!texts) current.set(key, (texts = new Set()));
    if (texts.has(text)) return;
    if (currentChars + text.length > generationChars) {
      previous = current;
      current = new Map([[key, (texts = new Set())]]);
      currentChars = 0;
    }
    texts.add(text);
    currentChars += text.length;
  };

  return {
    has(key, text) {
      if (current.get(key)?.has(text)) return true;
      if (!previous.get(key)?.has(text)) return false;
      insert(key, text);
      return true;
    },
    add: insert,
  };
}
