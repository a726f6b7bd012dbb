const FIRST_TURN_MS = 2000;
const TURN_EVERY_MS = 5000;
const RESUME_AFTER_MS = 5000;

/**
 * When the home carousel turns: a first step after 2 s, then every 5 s
 * (wrapping to the first page); a touch holds it still until 5 s after the
 * last touch. Everything stops for good at dispose.
 */
export class CarouselTimers {
  private firstTurn: ReturnType<typeof setTimeout> | null = null;
  private timer: ReturnType<typeof setInterval> | null = null;
  private resumeTimer: ReturnType<typeof setTimeout> | null = null;
  private disposed = false;
  index = 0;

  constructor(
    private readonly count: number,
    /** Shows the page (animated). */
    private readonly show: (index: number) => void,
  ) {}

  setTimer(): void {
    if (this.disposed || this.count === 0) return;
    this.clearTurns();
    this.firstTurn = setTimeout(() => {
      this.firstTurn = null;
      // The first step does not wrap: on the last page it stays there.
      this.moveTo(Math.min(this.index + 1, this.count - 1));
    }, FIRST_TURN_MS);
    this.timer = setInterval(() => this.moveTo(this.index + 1 >= this.count ? 0 : this.index + 1), TURN_EVERY_MS);
  }

  /** The visitor touched the carousel: stand still, turn again 5 s after this touch. */
  waitForUser(): void {
    if (this.disposed) return;
    this.clearTurns();
    if (this.resumeTimer !== null) clearTimeout(this.resumeTimer);
    this.resumeTimer = setTimeout(() => {
      this.resumeTimer = null;
      this.setTimer();
    }, RESUME_AFTER_MS);
  }

  /** Holds the carousel still until setTimer is called again (a screen reader came on). */
  stop(): void {
    this.clearTurns();
    if (this.resumeTimer !== null) clearTimeout(this.resumeTimer);
    this.resumeTimer = null;
  }

  /** A swipe landed on a page. */
  swipedTo(index: number): void {
    this.index = index;
  }

  get running(): boolean {
    return this.timer !== null || this.resumeTimer !== null || this.firstTurn !== null;
  }

  dispose(): void {
    this.stop();
    this.disposed = true;
  }

  private moveTo(index: number): void {
    if (this.disposed) return;
    this.index = index;
    this.show(index);
  }

  private clearTurns(): void {
    if (this.firstTurn !== null) clearTimeout(this.firstTurn);
    if (this.timer !== null) clearInterval(this.timer);
    this.firstTurn = null;
    this.timer = null;
  }
}
