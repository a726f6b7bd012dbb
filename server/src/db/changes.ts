/**
 * A number that moves with every write of a group of tables. This process is the
 * database's only writer (the seed command wants the server stopped), so a cache
 * keyed on it is never served past a change.
 */
export interface ChangeCounter {
  version(): number;
  changed(): void;
}

export function createChangeCounter(): ChangeCounter {
  let counter = 0;
  return {
    version: () => counter,
    changed: () => {
      counter++;
    },
  };
}

/** The same functions, each telling the counter after it ran. */
export function tellingChanges<T extends Record<string, (...args: never[]) => unknown>>(changes: ChangeCounter, writes: T): T {
  const told = {} as Record<string, (...args: never[]) => unknown>;
  for (const [name, write] of Object.entries(writes)) {
    told[name] = (...args: never[]) => {
      try {
        return write(...args);
      } finally {
        changes.changed();
      }
    };
  }
  return told as T;
}
