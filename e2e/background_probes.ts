/** What the page's audio is doing now, as the Web Audio objects it made report it. */
export interface ToneState {
  /** The state of every audio context the page made, in order. */
  contexts: AudioContextState[];
  /** Oscillators started and not yet stopped, in contexts that are running. */
  sounding: number;
  /** The gain of every gain node made, at this moment. */
  gains: number[];
}

/**
 * One thing seen in the page: a press of a labelled button (its label), a change of visibility,
 * or an uncaught error or rejection.
 */
export interface PageEvent {
  kind: 'press' | 'visibility' | 'error';
  detail: string;
  time: number;
}

/**
 * Runs in the page before any of its scripts (serialised, so it must stay self-contained).
 * Watches the Web Audio objects the page makes, every visibility change, and every uncaught
 * error or unhandled rejection; every call still reaches the browser.
 */
export function installBackgroundProbes(): void {
  const events: PageEvent[] = [];
  const contexts: AudioContext[] = [];
  const live = new Set<{ node: OscillatorNode; context: BaseAudioContext }>();
  const gains: GainNode[] = [];
  const tone = (): ToneState => ({
    contexts: contexts.map((context) => context.state),
    sounding: [...live].filter((entry) => entry.context.state === 'running').length,
    gains: gains.map((node) => node.gain.value),
  });
  Object.assign(window, { __pageEvents: events, __tone: tone });

  window.addEventListener(
    'click',
    (event) => {
      const target = event.target instanceof Element ? event.target : undefined;
      const label = target?.closest('[aria-label]')?.getAttribute('aria-label');
      if (label) events.push({ kind: 'press', detail: label, time: Date.now() });
    },
    { capture: true },
  );
  document.addEventListener('visibilitychange', () => {
    events.push({ kind: 'visibility', detail: document.visibilityState, time: Date.now() });
  });
  window.addEventListener('error', (event) => {
    events.push({ kind: 'error', detail: String(event.message), time: Date.now() });
  });
  window.addEventListener('unhandledrejection', (event) => {
    events.push({ kind: 'error', detail: `unhandled: ${String(event.reason)}`, time: Date.now() });
  });

  if (typeof AudioContext === 'undefined') return;
  const Original = AudioContext;
  class WatchedAudioContext extends Original {
    constructor(options?: AudioContextOptions) {
      super(options);
      contexts.push(this);
    }
  }
  Object.defineProperty(window, 'AudioContext', {
    configurable: true,
    writable: true,
    value: WatchedAudioContext,
  });

  const proto = BaseAudioContext.prototype;
  const createOscillator = proto.createOscillator;
  const createGain = proto.createGain;
  Object.defineProperty(proto, 'createOscillator', {
    configurable: true,
    writable: true,
    value: function (this: BaseAudioContext): OscillatorNode {
      const node = createOscillator.call(this);
      const entry = { node, context: this };
      const start = node.start.bind(node);
      const stop = node.stop.bind(node);
      node.start = (when?: number) => {
        live.add(entry);
        start(when);
      };
      node.stop = (when?: number) => {
        live.delete(entry);
        stop(when);
      };
      return node;
    },
  });
  Object.defineProperty(proto, 'createGain', {
    configurable: true,
    writable: true,
    value: function (this: BaseAudioContext): GainNode {
      const node = createGain.call(this);
      gains.push(node);
      return node;
    },
  });
}

/** Runs in the page before its scripts: the page then has no Web Audio at all. */
export function removeWebAudio(): void {
  for (const name of ['AudioContext', 'webkitAudioContext']) {
    Reflect.deleteProperty(window, name);
  }
}

/**
 * Runs in the page before its scripts: audio contexts never start. A resume neither succeeds nor
 * fails, as where the browser waits for a gesture that never comes.
 */
export function keepWebAudioSuspended(): void {
  if (typeof AudioContext === 'undefined') return;
  const proto = AudioContext.prototype;
  Object.defineProperty(proto, 'resume', {
    configurable: true,
    writable: true,
    value: () => new Promise<void>(() => undefined),
  });
  const Original = AudioContext;
  class SuspendedAudioContext extends Original {
    constructor(options?: AudioContextOptions) {
      super(options);
      void Original.prototype.suspend.call(this);
    }
  }
  Object.defineProperty(window, 'AudioContext', {
    configurable: true,
    writable: true,
    value: SuspendedAudioContext,
  });
}
