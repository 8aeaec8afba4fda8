import type { SpeakerBallot, TabChannel } from '../../src/platform/ports/tab_channel';

interface Voter {
  readonly channel: FakeTabChannel;
  readonly onChange: (speaking: boolean) => void;
  able: boolean;
}

/**
 * The windows of one browser, for tests: a change one window announces reaches every other
 * window's listeners, and the speaker part goes to the first window that joined, passes on in
 * joining order when the speaker closes, and moves at once to a window that claims it, each time
 * to the first window that may speak where the speaker may not. The part
 * changes hands later (a microtask), as the browser's lock does.
 */
export class FakeTabs {
  private readonly channels = new Set<FakeTabChannel>();
  private queue: Voter[] = [];
  private holder: Voter | undefined;

  /** A new window's channel. */
  open(): FakeTabChannel {
    const channel = new FakeTabChannel(this);
    this.channels.add(channel);
    return channel;
  }

  /** The channel of the window that speaks now, if any. */
  get speaker(): FakeTabChannel | undefined {
    return this.holder?.channel;
  }

  /** Tells every window but `from` that `key` changed in the shared store. */
  changed(from: FakeTabChannel, key: string | undefined): void {
    for (const channel of this.channels) if (channel !== from) channel.deliver(key);
  }

  join(voter: Voter): void {
    this.queue.push(voter);
    this.handOver();
  }

  claim(channel: FakeTabChannel): void {
    const voter = this.queue.find((v) => v.channel === channel);
    if (voter === undefined || this.holder === voter) return;
    this.queue = [voter, ...this.queue.filter((v) => v !== voter)];
    const previous = this.holder;
    this.holder = undefined;
    queueMicrotask(() => {
      previous?.onChange(false);
      this.handOver();
    });
  }

  close(channel: FakeTabChannel): void {
    this.channels.delete(channel);
    this.queue = this.queue.filter((v) => v.channel !== channel);
    if (this.holder?.channel === channel) {
      this.holder = undefined;
      this.handOver();
    }
  }

  /** A speaker that may not speak gives the part to the first that may; one that may takes it. */
  setAble(voter: Voter, able: boolean): void {
    voter.able = able;
    const holder = this.holder;
    if (holder === undefined || holder.able) return;
    const next = this.queue.find((v) => v.able);
    if (next !== undefined) this.claim(next.channel);
  }

  private handOver(): void {
    if (this.holder !== undefined) return;
    // The first in line that may speak; the first of all where none may.
    const next = this.queue.find((v) => v.able) ?? this.queue[0];
    if (next === undefined) return;
    this.holder = next;
    queueMicrotask(() => {
      if (this.holder === next) next.onChange(true);
    });
  }
}

export class FakeTabChannel implements TabChannel {
  private readonly listeners = new Set<(key: string | undefined) => void>();

  constructor(private readonly tabs: FakeTabs) {}

  onStoredValueChanged(listener: (key: string | undefined) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  joinSpeakerElection(onChange: (speaking: boolean) => void): SpeakerBallot {
    const voter = { channel: this, onChange, able: true };
    this.tabs.join(voter);
    return {
      claim: () => this.tabs.claim(this),
      setAbleToSpeak: (able) => this.tabs.setAble(voter, able),
    };
  }

  /** This window closes: it hears nothing more and gives up the speaker part. */
  close(): void {
    this.listeners.clear();
    this.tabs.close(this);
  }

  /** Hands a change on later, as the browser queues a `storage` event. */
  deliver(key: string | undefined): void {
    queueMicrotask(() => {
      for (const listener of [...this.listeners]) listener(key);
    });
  }
}
