import { execFileSync, spawn } from 'node:child_process';
import { chmodSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Browser } from 'playwright-core';
import { chromiumPath } from './harness';

/** The recording's sample rate: plenty to find where speech begins. */
const RATE = 16_000;
const SINK = 'chimewell';

/**
 * A private sound server whose default output is a null sink, so that speech goes nowhere
 * audible but can be recorded. Chromium reaches espeak-ng through speech-dispatcher, which it
 * starts itself and which plays into this server (both find it through XDG_RUNTIME_DIR).
 */
export interface SpeechAudio {
  /** The environment that makes a process use this sound server. */
  env: NodeJS.ProcessEnv;
  /** Stops the sound server and the speech-dispatcher started under it, and cleans up. */
  close(): void;
}

export function startSpeechAudio(): SpeechAudio {
  for (const command of ['pulseaudio', 'pactl', 'parec', 'speech-dispatcher', 'espeak-ng']) {
    try {
      execFileSync('sh', ['-c', `command -v ${command}`], { stdio: 'ignore' });
    } catch {
      throw new Error(`No ${command} on PATH: install real speech with bash scripts/setup.sh.`);
    }
  }
  const dir = mkdtempSync(join(tmpdir(), 'chimewell-speech-'));
  chmodSync(dir, 0o700);
  // No client of this server may start another one: one started as the server is stopped would
  // go on writing into the folder being removed.
  const clientConfig = join(dir, 'client.conf');
  writeFileSync(clientConfig, 'autospawn = no\n');
  const env = { ...process.env, XDG_RUNTIME_DIR: dir, PULSE_CLIENTCONFIG: clientConfig };
  const run = (command: string, args: string[]) =>
    execFileSync(command, args, { env, stdio: ['ignore', 'ignore', 'pipe'] });
  run('pulseaudio', ['-D', '--exit-idle-time=-1', '--log-target=stderr']);
  run('pactl', ['load-module', 'module-null-sink', `sink_name=${SINK}`]);
  run('pactl', ['set-default-sink', SINK]);
  // An idle sink is suspended and its monitor then records nothing, which would lose time.
  try {
    run('pactl', ['unload-module', 'module-suspend-on-idle']);
  } catch {
    // Not loaded: nothing to undo.
  }
  return {
    env,
    close: () => {
      // The sound server and speech-dispatcher were both started under the folder.
      stopProcesses(() => processesUnder(dir));
      try {
        rmSync(dir, { recursive: true, force: true, maxRetries: 10, retryDelay: 100 });
      } catch (error) {
        // A leftover folder in the temporary directory is no reason to lose the measurements.
        console.warn(`The sound server's folder ${dir} was left behind: ${String(error)}`);
      }
    },
  };
}

/** Asks the processes to end, waits up to two seconds for them, then kills what is left. */
function stopProcesses(running: () => number[]): void {
  for (const signal of ['SIGTERM', 'SIGKILL'] as const) {
    for (const pid of running()) {
      try {
        process.kill(pid, signal);
      } catch {
        // Exited meanwhile.
      }
    }
    for (let waited = 0; waited < 2000 && running().length > 0; waited += 50) sleepSync(50);
    if (running().length === 0) return;
  }
}

function sleepSync(ms: number): void {
  Atomics.wait(new Int32Array(new SharedArrayBuffer(4)), 0, 0, ms);
}

/** The ids of the processes started with `dir` as their runtime folder (speech-dispatcher). */
function processesUnder(dir: string): number[] {
  const marker = `XDG_RUNTIME_DIR=${dir}\0`;
  return readdirSync('/proc').flatMap((entry) => {
    const pid = Number(entry);
    if (!Number.isInteger(pid) || pid === process.pid) return [];
    try {
      return readFileSync(`/proc/${entry}/environ`, 'latin1').includes(marker) ? [pid] : [];
    } catch {
      return [];
    }
  });
}

/** Headless Chromium that speaks for real through the given sound server. */
export function launchSpeakingBrowser(audio: SpeechAudio): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    env: audio.env,
    args: [
      '--enable-speech-dispatcher',
      '--disable-background-networking',
      '--disable-component-update',
      '--no-first-run',
      '--disable-sync',
    ],
  });
}

export interface Recording {
  samples: Int16Array;
  rate: number;
  /** The wall-clock time of the first sample, in ms since the epoch. */
  startMs: number;
}

/** Records what the null sink plays until `stop` is called. */
export function startRecording(audio: SpeechAudio): { stop(): Promise<Recording> } {
  const recorder = spawn(
    'parec',
    [
      `--device=${SINK}.monitor`,
      `--rate=${RATE}`,
      '--channels=1',
      '--format=s16le',
      '--raw',
      // A roomy buffer: on a busy machine a small one overruns, and lost sound would shift time.
      '--latency-msec=50',
    ],
    { env: audio.env, stdio: ['ignore', 'pipe', 'inherit'] },
  );
  const chunks: Buffer[] = [];
  let bytes = 0;
  let startMs = Infinity;
  let lastChunkMs = NaN;
  recorder.stdout.on('data', (chunk: Buffer) => {
    chunks.push(chunk);
    bytes += chunk.length;
    lastChunkMs = Date.now();
    // Each chunk arrives some time after its last sample was played, never before: the least
    // of these estimates of the first sample's time is the closest.
    const now = Date.now();
    startMs = Math.min(startMs, now - ((bytes / 2) * 1000) / RATE);
  });
  return {
    stop: () =>
      new Promise((resolve, reject) => {
        recorder.once('close', () => {
          const all = Buffer.concat(chunks);
          const samples = new Int16Array(all.buffer, all.byteOffset, Math.floor(all.length / 2));
          // Sound lost on the way would move every later onset earlier: refuse such a recording.
          const lostMs = lastChunkMs - startMs - (samples.length * 1000) / RATE;
          if (lostMs > 250) {
            reject(new Error(`The recorder lost about ${lostMs.toFixed(0)} ms of sound.`));
          } else {
            resolve({ samples, rate: RATE, startMs });
          }
        });
        recorder.kill();
      }),
  };
}

/**
 * Where each burst of sound begins, in wall-clock ms: the first sample louder than 1% of the
 * loudest 5-ms window, in a window that is louder than that after at least `minGapMs` of quieter
 * ones. The null sink's silence is exact zeros, so the first sound of a word (an "s" as much as
 * a vowel) stands out.
 */
export function burstOnsets(recording: Recording, minGapMs = 120): number[] {
  const window = Math.round(recording.rate / 200);
  const levels: number[] = [];
  for (let start = 0; start + window <= recording.samples.length; start += window) {
    let energy = 0;
    for (let i = start; i < start + window; i += 1) {
      const sample = recording.samples[i] ?? 0;
      energy += sample * sample;
    }
    levels.push(Math.sqrt(energy / window));
  }
  const threshold = Math.max(...levels, 0) * 0.01;
  const windowMs = (window * 1000) / recording.rate;
  const onsets: number[] = [];
  let quietSince = -Infinity;
  let inBurst = false;
  levels.forEach((level, k) => {
    const loud = threshold > 0 && level > threshold;
    if (loud && !inBurst && (k - quietSince) * windowMs >= minGapMs) {
      onsets.push(
        recording.startMs +
          (firstLoudSample(recording, k * window, threshold) * 1000) / recording.rate,
      );
    }
    if (loud) {
      inBurst = true;
    } else if (inBurst) {
      inBurst = false;
      quietSince = k;
    }
  });
  return onsets;
}

/**
 * The first sample of the window from `start` that is louder than `threshold`: a window whose
 * mean level passes it holds one. Without it an onset would be early by up to a window.
 */
function firstLoudSample(recording: Recording, start: number, threshold: number): number {
  for (let i = start; i < recording.samples.length; i += 1) {
    if (Math.abs(recording.samples[i] ?? 0) > threshold) return i;
  }
  return start;
}

/** One sentence the app handed to the browser, and when its sound began. */
export interface HeardSentence {
  text: string;
  /** Its second, in wall-clock ms. */
  dueMs: number;
  /** When the page handed it to `speechSynthesis.speak`. */
  calledMs: number;
  /** When its sound began; absent if nothing was heard before the next sentence's call. */
  heardMs: number | undefined;
}

/**
 * Pairs each call with the first onset after it and before the next call (a sound cannot
 * begin before it is asked for, and a later call cuts it off).
 */
export function matchOnsets(
  calls: readonly { text: string; dueMs: number; calledMs: number }[],
  onsets: readonly number[],
): HeardSentence[] {
  return calls.map((call, k) => {
    const next = calls[k + 1]?.calledMs ?? Infinity;
    const heardMs = onsets.find((onset) => onset >= call.calledMs && onset < next);
    return { ...call, heardMs };
  });
}
