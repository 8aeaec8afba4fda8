/**
 * Lets a test hold a fake's asynchronous answers: while closed, every `pass()` waits until
 * `open()`. A gate may also fail every request with an error.
 */
export class Gate {
  private waiting: (() => void)[] = [];
  private closed = false;
  failure: Error | undefined;

  get isClosed(): boolean {
    return this.closed;
  }

  close(): void {
    this.closed = true;
  }

  open(): void {
    this.closed = false;
    const waiting = this.waiting;
    this.waiting = [];
    for (const release of waiting) release();
  }

  async pass(): Promise<void> {
    if (this.closed) await new Promise<void>((resolve) => this.waiting.push(resolve));
    if (this.failure) throw this.failure;
  }
}

/** Lets every pending promise continuation run. */
export async function flushPromises(rounds = 20): Promise<void> {
  for (let i = 0; i < rounds; i += 1) await Promise.resolve();
}
