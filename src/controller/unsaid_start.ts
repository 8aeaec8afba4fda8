/**
 * How long after a start or resume made in a window without the voice (another window had it
 * still, or the browser held it back), so that nobody said it, the voice's coming there still
 * says it: a countdown number said later would be heard nearer the next one than its own second.
 */
export const UNSAID_START_WAIT_MS = 500;

/** Whether the voice, coming at `nowMs`, says the start left unsaid at `unsaidAtMs`, if any. */
export function saysUnsaidStart(unsaidAtMs: number | undefined, nowMs: number): boolean {
  return unsaidAtMs !== undefined && nowMs - unsaidAtMs < UNSAID_START_WAIT_MS;
}
