import { useLayoutEffect, useRef, useState } from 'preact/hooks';
import type { SilentTimerNotice } from '../../controller/silent_timer_notice';
import type { TimerLinkRoute } from '../../controller/timer_link_route';
import type { VoiceTimerController } from '../../controller/voice_timer_controller';
import type { Haptics } from '../../platform/ports/haptics';
import { runQuietly } from '../../base/run_quietly';
import { ENDING_CLASS, LONG_TEXT_CLASS, LONG_TEXT_LENGTH } from './display_size';
import { TapToHearNotice } from './tap_to_hear_notice';
import { TimerLinkNotice } from './timer_link_notice';
import './timer_display.css';

/** Whether the display shows the ending time rather than a duration. */
function showsEnding(controller: VoiceTimerController): boolean {
  return controller.hasTargetClockTime() && controller.canStartOrResume();
}

/** How long the end of a timer is shown. */
export const END_SHOWN_MS = 4000;
/** What the end shows, and what screen readers are told. */
export const END_TEXT = 'Done!';

export interface TimerDisplayProps {
  controller: VoiceTimerController;
  /** One pulse at the end of a timer. */
  haptics: Haptics;
  /** Asks for a tap while the browser holds the running timer's voice back. */
  notice?: SilentTimerNotice | undefined;
  /** Says why a link left the timer as it was. */
  links?: TimerLinkRoute | undefined;
}

/**
 * The time in large figures, and below it the end of a timer, shown for a few seconds and told
 * to screen readers politely. Preact draws the elements once; every change of the timer or the
 * profile then writes the new text, label and colour (a class) straight into them, so that a tick costs
 * no redraw. Screen readers read the label and are not told every second. The end and the
 * request for a tap share one line below the figures: one shows after a timer, the other while
 * it runs.
 */
export function TimerDisplay({ controller, haptics, notice, links }: TimerDisplayProps) {
  const timerRef = useRef<HTMLDivElement>(null);
  const textRef = useRef<HTMLSpanElement>(null);
  const endRef = useRef<HTMLDivElement>(null);
  // The first draw carries the time itself, so that markup drawn ahead of time (the page's
  // first frame) shows it; every later change is written by the effect below. These never
  // change between draws, so Preact never writes over what the effect wrote.
  const [first] = useState(() => ({
    ...controller.textToDisplay(),
    ending: showsEnding(controller),
  }));

  useLayoutEffect(() => {
    const timer = timerRef.current;
    const text = textRef.current;
    const end = endRef.current;
    if (timer === null || text === null || end === null) return;
    let shown = { text: first.text, label: first.semanticLabel, ending: first.ending };
    let endsSeen = controller.timesEnded;
    let endTimeout: ReturnType<typeof setTimeout> | undefined;

    const hideEnd = (): void => {
      clearTimeout(endTimeout);
      endTimeout = undefined;
      end.textContent = '';
      timer.classList.remove('cw-display--ended');
    };
    const showEnd = (): void => {
      hideEnd();
      end.textContent = END_TEXT;
      timer.classList.add('cw-display--ended');
      runQuietly('endPulse', () => haptics.heavyImpact());
      endTimeout = setTimeout(hideEnd, END_SHOWN_MS);
    };

    const write = (): void => {
      const display = controller.textToDisplay();
      const next = {
        text: display.text,
        label: display.semanticLabel,
        ending: showsEnding(controller),
      };
      if (next.text !== shown.text) {
        writeText(text, next.text);
        timer.classList.toggle(LONG_TEXT_CLASS, next.text.length >= LONG_TEXT_LENGTH);
      }
      if (next.label !== shown.label) timer.setAttribute('aria-label', next.label);
      if (next.ending !== shown.ending) timer.classList.toggle(ENDING_CLASS, next.ending);
      shown = next;
      if (controller.timesEnded !== endsSeen) {
        endsSeen = controller.timesEnded;
        showEnd();
      } else if (controller.isStarted && endTimeout !== undefined) {
        hideEnd();
      }
    };

    write();
    const unsubscribes = [
      controller.subscribe(write),
      controller.timerConfigController.subscribe(write),
    ];
    return () => {
      for (const unsubscribe of unsubscribes) unsubscribe();
      hideEnd();
    };
  }, [controller, haptics, first]);

  return (
    <div class="cw-readout">
      <div class="cw-display-box">
        <div
          ref={timerRef}
          class={[
            'cw-display',
            first.text.length >= LONG_TEXT_LENGTH ? LONG_TEXT_CLASS : '',
            first.ending ? ENDING_CLASS : '',
          ]
            .filter(Boolean)
            .join(' ')}
          role="timer"
          aria-label={first.semanticLabel}
          aria-live="off"
        >
          <span ref={textRef} aria-hidden="true">
            {first.text}
          </span>
        </div>
      </div>
      <div class="cw-readout-line">
        <div ref={endRef} class="cw-end" role="status" aria-live="polite" />
        <TapToHearNotice notice={notice} />
        <TimerLinkNotice route={links} />
      </div>
    </div>
  );
}

/**
 * Writes `value` into the text node `element` holds, rather than a new node in its place: the
 * browser then only reshapes the text, and Preact's node stays the one in the page.
 */
function writeText(element: HTMLElement, value: string): void {
  const node = element.firstChild;
  if (node !== null && node.nodeType === Node.TEXT_NODE && node.nextSibling === null) {
    (node as Text).data = value;
  } else {
    element.textContent = value;
  }
}
