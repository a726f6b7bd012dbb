/**
 * At most one task per key at a time: a call that arrives while the task of
 * its key runs shares that task's result instead of starting another. Two
 * controls, or a press and an Enter, thus send one request.
 */
export class KeyedFlight {
  private readonly running = new Map<string, Promise<unknown>>();

  run<T>(key: string, task: () => Promise<T>): Promise<T> {
    const pending = this.running.get(key);
    if (pending) return pending as Promise<T>;
    const started = task().finally(() => {
      this.running.delete(key);
    });
    this.running.set(key, started);
    return started;
  }
}
