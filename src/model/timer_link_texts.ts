import type { TimerLinkOutcome } from './timer_link';

/** What the timer screen says of a link it did not act on; nothing for one it acted on. */
export function timerLinkRefusalText(outcome: TimerLinkOutcome): string | undefined {
  switch (outcome) {
    case 'unreadable':
      return 'This link holds no timer Chimewell can start';
    case 'unknownProfile':
      return 'This link names an unknown profile';
    case 'timerRunning':
      return 'A timer is already running';
    case 'timerPaused':
      return 'A timer is already paused';
    case 'started':
    case 'set':
      return undefined;
  }
}
