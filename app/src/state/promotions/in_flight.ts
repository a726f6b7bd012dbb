/**
 * Actions that are out, by the record they are for. Module-wide, so two
 * controls, two screens of one record, or a press and an Enter never send
 * the same request twice.
 */
export class InFlight<K> {
  private readonly running = new Set<K>();

  isRunning(key: K): boolean {
    return this.running.has(key);
  }

  /** Runs the task unless one for the key is out; undefined when refused. */
  async run<T>(key: K, task: () => Promise<T>): Promise<T | undefined> {
    if (this.running.has(key)) return undefined;
    this.running.add(key);
    try {
      return await task();
    } finally {
      this.running.delete(key);
    }
  }
}
