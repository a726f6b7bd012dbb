/**
 * Runs at most one task at a time: callers that arrive while one runs wait
 * for it and share its result instead of starting another.
 */
export class SingleFlight<T> {
  private running: Promise<T> | null = null;

  run(task: () => Promise<T>): Promise<T> {
    if (this.running) return this.running;
    const started = task().finally(() => {
      this.running = null;
    });
    this.running = started;
    return started;
  }
}
