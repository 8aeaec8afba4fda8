/**
 * How long after a start made without the voice the voice's coming still says it: a countdown
 * number said later would be heard nearer the next one than its own second.
 */
export const UNSAID_START_WAIT_MS = 500;

/**
 * A start or resume made in this window while it had not the voice (another window had it still,
 * or the browser held it back), so that nobody said it: the voice, coming here moments later,
 * says it still.
 */
export class UnsaidStart {
  private atMs: number | undefined;

  /** A start made at the wall-clock moment `nowMs`: said in this window or not. */
  note(said: boolean, nowMs: number): void {
    this.atMs = said ? undefined : nowMs;
  }

  forget(): void {
    this.atMs = undefined;
  }

  /** Whether a start went unsaid less than UNSAID_START_WAIT_MS before `nowMs`; forgets it. */
  take(nowMs: number): boolean {
    const atMs = this.atMs;
    this.atMs = undefined;
    if (atMs === undefined) return false;
    const sinceMs = nowMs - atMs;
    return sinceMs >= 0 && sinceMs < UNSAID_START_WAIT_MS;
  }
}
