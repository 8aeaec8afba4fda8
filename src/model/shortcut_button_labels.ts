import { counted } from './plural';

/** "+ 90 s", "+ 61 m", "+ 24 hr": the smallest unit that holds the duration whole; none for 0. */
export function durationSecondsToShortString(seconds: number): string | undefined {
  if (seconds === 0) return undefined;
  if (seconds % 60 !== 0) return `+ ${seconds} s`;
  const minutes = Math.trunc(seconds / 60);
  if (minutes % 60 !== 0) return `+ ${minutes} m`;
  return `+ ${Math.trunc(seconds / 3600)} hr`;
}

/** "Add 1 second", "Add 61 minutes", "Add 2 hours", or "Set the ending time" for 0. */
export function durationSecondsToA11yLabel(seconds: number): string {
  if (seconds === 0) return 'Set the ending time';
  if (seconds % 60 !== 0) return `Add ${counted(seconds, 'second')}`;
  const minutes = Math.trunc(seconds / 60);
  if (minutes % 60 !== 0) return `Add ${counted(minutes, 'minute')}`;
  return `Add ${counted(Math.trunc(seconds / 3600), 'hour')}`;
}
