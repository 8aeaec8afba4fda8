import { spawn } from 'node:child_process';
import type { ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Readable, Writable } from 'node:stream';
import { chromiumPath } from './harness';

/**
 * Chromium as users have it, driven over the DevTools protocol directly. Playwright cannot show
 * a hidden page: besides its launch switches that turn off background throttling (which
 * `ignoreDefaultArgs` can drop), it turns on focus emulation for every page it attaches to,
 * and Chromium then counts the page as captured, so it stays "visible" behind another tab; its
 * headless launch also mutes all audio. Here nothing attaches but us: a page behind another tab
 * is hidden, throttled and (with Android's freezing switched on) frozen, as in a real browser.
 */
export class CdpBrowser {
  private nextId = 1;
  private readonly pending = new Map<
    number,
    { resolve: (v: unknown) => void; reject: (e: Error) => void }
  >();
  private readonly listeners = new Set<(message: CdpMessage) => void>();
  private buffered = '';

  private constructor(
    private readonly process: ChildProcess,
    private readonly input: Writable,
    output: Readable,
    private readonly profileDir: string,
  ) {
    output.setEncoding('utf8');
    output.on('data', (chunk: string) => this.receive(chunk));
  }

  /** Starts headless Chromium with background throttling as shipped, plus `extraArgs`. */
  static launch(extraArgs: readonly string[] = []): CdpBrowser {
    const profileDir = mkdtempSync(join(tmpdir(), 'chimewell-cdp-'));
    const child = spawn(
      chromiumPath(),
      [
        '--headless',
        '--no-sandbox',
        '--remote-debugging-pipe',
        `--user-data-dir=${profileDir}`,
        '--no-first-run',
        '--no-default-browser-check',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-default-apps',
        '--disable-sync',
        ...extraArgs,
        'about:blank',
      ],
      { stdio: ['ignore', 'ignore', 'ignore', 'pipe', 'pipe'] },
    );
    const input = child.stdio[3] as Writable;
    const output = child.stdio[4] as Readable;
    return new CdpBrowser(child, input, output, profileDir);
  }

  /** Sends one command; `sessionId` addresses a page attached with `attach`. */
  send<T = Record<string, unknown>>(
    method: string,
    params: Record<string, unknown> = {},
    sessionId?: string,
  ): Promise<T> {
    const id = this.nextId;
    this.nextId += 1;
    const message = JSON.stringify({ id, method, params, ...(sessionId ? { sessionId } : {}) });
    return new Promise<T>((resolve, reject) => {
      this.pending.set(id, { resolve: (value) => resolve(value as T), reject });
      this.input.write(`${message}\0`);
    });
  }

  /** Hears every event; returns the way to stop hearing them. */
  onEvent(listener: (message: CdpMessage) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Opens a new tab in front of the others and attaches to it. */
  async newPage(): Promise<CdpPage> {
    const { targetId } = await this.send<{ targetId: string }>('Target.createTarget', {
      url: 'about:blank',
    });
    const { sessionId } = await this.send<{ sessionId: string }>('Target.attachToTarget', {
      targetId,
      flatten: true,
    });
    const page = new CdpPage(this, targetId, sessionId);
    await page.send('Page.enable');
    await page.send('Runtime.enable');
    return page;
  }

  /** The version string of the browser. */
  async version(): Promise<string> {
    return (await this.send<{ product: string }>('Browser.getVersion')).product;
  }

  async close(): Promise<void> {
    const exited = new Promise<void>((done) => {
      if (this.process.exitCode !== null) done();
      else this.process.once('exit', () => done());
    });
    this.send('Browser.close').catch(() => undefined);
    const timer = setTimeout(() => this.process.kill('SIGKILL'), 5000);
    await exited;
    clearTimeout(timer);
    rmSync(this.profileDir, { recursive: true, force: true });
  }

  private receive(chunk: string): void {
    this.buffered += chunk;
    let end = this.buffered.indexOf('\0');
    while (end >= 0) {
      const message = JSON.parse(this.buffered.slice(0, end)) as CdpMessage;
      this.buffered = this.buffered.slice(end + 1);
      end = this.buffered.indexOf('\0');
      if (message.id !== undefined) {
        const waiting = this.pending.get(message.id);
        this.pending.delete(message.id);
        if (message.error) waiting?.reject(new Error(`${message.error.message}`));
        else waiting?.resolve(message.result ?? {});
      } else {
        for (const listener of this.listeners) listener(message);
      }
    }
  }
}

export interface CdpMessage {
  id?: number;
  method?: string;
  params?: Record<string, unknown>;
  sessionId?: string;
  result?: Record<string, unknown>;
  error?: { message: string };
}

/** One tab of a `CdpBrowser`. */
export class CdpPage {
  constructor(
    private readonly browser: CdpBrowser,
    readonly targetId: string,
    private readonly sessionId: string,
  ) {}

  send<T = Record<string, unknown>>(
    method: string,
    params: Record<string, unknown> = {},
  ): Promise<T> {
    return this.browser.send<T>(method, params, this.sessionId);
  }

  /** Hears this tab's events named `method`; returns the way to stop hearing them. */
  onEvent(method: string, listener: (params: Record<string, unknown>) => void): () => void {
    return this.browser.onEvent((message) => {
      if (message.sessionId === this.sessionId && message.method === method) {
        listener(message.params ?? {});
      }
    });
  }

  /** Runs `source` (a function, serialised) in every document of this tab before its scripts. */
  async addInitScript(source: () => void): Promise<void> {
    await this.send('Page.addScriptToEvaluateOnNewDocument', {
      source: `(${source.toString()})()`,
    });
  }

  /** Loads `url` and waits for its load event. */
  async goto(url: string): Promise<void> {
    const loaded = new Promise<void>((done) => {
      const stop = this.onEvent('Page.loadEventFired', () => {
        stop();
        done();
      });
    });
    await this.send('Page.navigate', { url });
    await loaded;
  }

  /**
   * The value of `expression` (awaited when it is a promise). With `userGesture` the page counts
   * it as the user's own action, as a tap would be: audio may start in it.
   */
  async evaluate<T>(expression: string, options: { userGesture?: boolean } = {}): Promise<T> {
    const reply = await this.send<{
      result: { value?: unknown };
      exceptionDetails?: { text: string; exception?: { description?: string } };
    }>('Runtime.evaluate', {
      expression,
      returnByValue: true,
      awaitPromise: true,
      userGesture: options.userGesture === true,
    });
    if (reply.exceptionDetails) {
      const details = reply.exceptionDetails;
      throw new Error(details.exception?.description ?? details.text);
    }
    return reply.result.value as T;
  }

  /** Polls `expression` until it is truthy; fails after `timeoutMs`. */
  async waitFor(expression: string, timeoutMs = 15_000): Promise<void> {
    const deadline = Date.now() + timeoutMs;
    while (!(await this.evaluate<boolean>(`Boolean(${expression})`))) {
      if (Date.now() > deadline) throw new Error(`Timed out waiting for ${expression}`);
      await new Promise((done) => setTimeout(done, 100));
    }
  }

  /**
   * Taps the button whose accessible name (aria-label) is `label` with the mouse, as the user
   * would: real input events, which give the page user activation (audio and speech may start).
   */
  async pressButton(label: string): Promise<void> {
    const centre = await this.buttonCentre(label);
    for (const type of ['mouseMoved', 'mousePressed', 'mouseReleased']) {
      await this.send('Input.dispatchMouseEvent', {
        type,
        ...centre,
        button: type === 'mouseMoved' ? 'none' : 'left',
        clickCount: type === 'mouseMoved' ? 0 : 1,
      });
    }
  }

  /** Taps that button with a finger, as on a phone: no mouse is left over the page after it. */
  async tapButton(label: string): Promise<void> {
    const centre = await this.buttonCentre(label);
    await this.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [centre] });
    await this.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  }

  private async buttonCentre(label: string): Promise<{ x: number; y: number }> {
    const selector = JSON.stringify(`[aria-label="${label}"]`);
    const centre = await this.evaluate<{ x: number; y: number } | null>(
      `(() => { const element = document.querySelector(${selector}); if (!element) return null;
        element.scrollIntoView({ block: 'center' }); const r = element.getBoundingClientRect();
        return { x: r.left + r.width / 2, y: r.top + r.height / 2 }; })()`,
    );
    if (centre === null) throw new Error(`No button "${label}" on the page.`);
    return centre;
  }

  /** Brings this tab to the front, which hides the tab that was there. */
  async bringToFront(): Promise<void> {
    await this.send('Page.bringToFront');
  }
}
