import { ALL_SCRIPTS_BUDGET_BYTES } from '../e2e/build_size';
import { STARTUP_BUDGET_BYTES } from '../e2e/startup_scripts';
import type { BenchResults } from './benchmark';
import { LONG_PRESS_MS } from './screen_response';
import type { Spread } from './screen_response';

export interface ReportRow {
  figure: string;
  measured: string;
  /** The same figure for the bare page measured in the same run, where there is one. */
  bare?: string;
  /** The app's figure over the bare page's. */
  ratio?: string;
  target: string;
  /** Left out for a figure that has no goal of its own, shown beside one that has. */
  met?: boolean;
}

const files = (count: number): string => (count === 1 ? '1 file' : `${count} files`);
const kB = (bytes: number): string => `${(bytes / 1000).toFixed(1)} kB`;
const MB = (bytes: number): string => `${(bytes / 1_000_000).toFixed(2)} MB`;
const ms = (value: number | undefined): string =>
  value === undefined ? 'not reported' : `${value.toFixed(1)} ms`;
const msPerS = (value: number): string => `${value.toFixed(2)} ms/s`;
const times = (app: number | undefined, bare: number | undefined): string =>
  app === undefined || bare === undefined || bare <= 0 ? '–' : `${(app / bare).toFixed(2)}×`;

/** A row whose goal is a ratio to the bare page. */
function ratioRow(
  figure: string,
  app: number | undefined,
  bare: number | undefined,
  show: (value: number | undefined) => string,
  goal: number,
): ReportRow {
  const met = app !== undefined && bare !== undefined && bare > 0 && app / bare <= goal;
  return {
    figure,
    measured: show(app),
    bare: show(bare),
    ratio: times(app, bare),
    target: `≤ ${goal}× bare`,
    met,
  };
}

/**
 * The app's page with its scripts taken out, beside the bare page: what the screen's markup and
 * styles cost before any of the app's code, the least the rows above it can come to.
 */
function floorRow(figure: string, page: number | undefined, bare: number | undefined): ReportRow {
  return {
    figure,
    measured: ms(page),
    bare: ms(bare),
    ratio: times(page, bare),
    target: 'none: the floor of the row above',
  };
}

/** A response timed from a press, its median against the bare page's load time. */
function responseRow(figure: string, app: Spread, bareLoad: number): ReportRow {
  return {
    figure: `${figure}, median / max of ${app.runs.length}`,
    measured: `${ms(app.median)} / ${ms(app.max)}`,
    bare: `${ms(bareLoad)} (its load)`,
    ratio: times(app.median, bareLoad),
    target: '≤ 1× bare load',
    met: app.median <= bareLoad,
  };
}

/** A chunk's name without its folder, content hash and extension. */
const chunkName = (file: string): string =>
  (file.split('/').pop() ?? file).replace(/-[\w-]{8}\.js$/, '').replace(/\.js$/, '');

/** Each figure beside the bare page's, the ratio of the two, and its goal. */
export function reportRows(results: BenchResults): ReportRow[] {
  const { startupScripts, allScripts, loads, cpuHour, cpuCountdown, heapMinute, heapHour } =
    results;
  const { settingsShown, dialogShown, speech, firstPress } = results;
  const slow = `CPU ${loads.app.cpuSlowdown}× slower, median of ${loads.app.runs.length}`;
  const bareLoad = loads.bare.medianTimerShown;
  const largest = allScripts.scripts.slice(0, 3).map((script) => chunkName(script.file));
  const heapGoal = 1_500_000;
  return [
    {
      figure: `Start-up JavaScript, gzipped (${files(startupScripts.scripts.length)})`,
      measured: kB(startupScripts.gzipBytes),
      bare: kB(0),
      ratio: '–',
      target: `≤ ${kB(STARTUP_BUDGET_BYTES)} (the budget, only lowered)`,
      met: startupScripts.gzipBytes <= STARTUP_BUDGET_BYTES,
    },
    {
      figure:
        `All JavaScript, every chunk, gzipped (${files(allScripts.scripts.length)};` +
        ` largest ${largest.join(', ')})`,
      measured: kB(allScripts.gzipBytes),
      bare: kB(0),
      ratio: '–',
      target: `≤ 60 kB (test budget ${kB(ALL_SCRIPTS_BUDGET_BYTES)})`,
      met: allScripts.gzipBytes <= 60_000,
    },
    ratioRow(
      `Timer display shown (${slow})`,
      loads.app.medianTimerShown,
      loads.bare.medianTimerShown,
      ms,
      1.3,
    ),
    ratioRow(
      `First contentful paint (${slow})`,
      loads.app.medianFirstContentfulPaint,
      loads.bare.medianFirstContentfulPaint,
      ms,
      1.5,
    ),
    floorRow(
      `Timer display shown, the same page without its scripts (${slow})`,
      loads.scriptFree.medianTimerShown,
      loads.bare.medianTimerShown,
    ),
    floorRow(
      `First contentful paint, the same page without its scripts (${slow})`,
      loads.scriptFree.medianFirstContentfulPaint,
      loads.bare.medianFirstContentfulPaint,
    ),
    ratioRow(
      `Display shown at a warm start (${slow})`,
      loads.app.medianWarmTimerShown,
      loads.bare.medianWarmTimerShown,
      ms,
      1.3,
    ),
    {
      figure:
        `First press acts: a tap in the first frame that shows the shortcut, to the frame that` +
        ` shows its time (CPU ${firstPress.cpuSlowdown}× slower), median / max of` +
        ` ${firstPress.acted.runs.length}`,
      measured: `${ms(firstPress.acted.median)} / ${ms(firstPress.acted.max)}`,
      bare: `${ms(bareLoad)} (its load)`,
      ratio: times(firstPress.acted.median, bareLoad),
      target: '≤ 100 ms',
      met: firstPress.acted.median <= 100,
    },
    responseRow(
      `Settings screen shown, from the tap: its list (CPU ${settingsShown.cpuSlowdown}× slower)`,
      settingsShown.list,
      bareLoad,
    ),
    responseRow(
      `Settings screen shown, from the tap: its top bar (CPU ${settingsShown.cpuSlowdown}× slower)`,
      settingsShown.bar,
      bareLoad,
    ),
    responseRow(
      `First dialog shown, from the long press: pointer down to the dialog less the` +
        ` ${LONG_PRESS_MS} ms hold (CPU ${dialogShown.cpuSlowdown}× slower)`,
      dialogShown.shown,
      bareLoad,
    ),
    ratioRow(
      'CPU per second, 1-hour timer running, from a minute after its start',
      cpuHour.app.taskMsPerSecond,
      cpuHour.bare.taskMsPerSecond,
      (value) => msPerS(value ?? NaN),
      1.3,
    ),
    ratioRow(
      'CPU per second, countdown spoken each second',
      cpuCountdown.app.taskMsPerSecond,
      cpuCountdown.bare.taskMsPerSecond,
      (value) => msPerS(value ?? NaN),
      1.5,
    ),
    {
      figure: 'JS heap after 60 s running',
      measured: MB(heapMinute.app),
      bare: MB(heapMinute.bare),
      ratio: times(heapMinute.app, heapMinute.bare),
      target: '≤ 1.5 MB',
      met: heapMinute.app <= heapGoal,
    },
    {
      figure: 'JS heap over a simulated hour: after 1 min → 30 min → 59 min',
      measured: [heapHour.app.firstMinuteBytes, heapHour.app.halfHourBytes, heapHour.app.bytes]
        .map(MB)
        .join(' → '),
      bare: MB(heapHour.bare.bytes),
      ratio: times(heapHour.app.bytes, heapHour.bare.bytes),
      target: '≤ 1.5 MB; the second half hour flat (≤ 1.05×)',
      met:
        heapHour.app.bytes <= heapGoal && heapHour.app.bytes <= heapHour.app.halfHourBytes * 1.05,
    },
    {
      figure: `Speech call lateness, ${speech.sentences.length} sentences: p50 / p95 / max`,
      measured: `${ms(speech.p50)} / ${ms(speech.p95)} / ${ms(speech.max)}`,
      target: 'p95 ≤ 5 ms',
      met: speech.p95 <= 5,
    },
  ];
}

/** The rows as a Markdown table, as printed and as pasted into the README. */
export function reportTable(rows: readonly ReportRow[]): string {
  const cells = [
    ['Figure', 'Chimewell', 'Bare page', 'Ratio', 'Goal', 'Met'],
    ...rows.map((row) => [
      row.figure,
      row.measured,
      row.bare ?? '–',
      row.ratio ?? '–',
      row.target,
      row.met === undefined ? '–' : row.met ? 'yes' : 'no',
    ]),
  ];
  const widths =
    cells[0]?.map((_, column) =>
      Math.max(...cells.map((line) => [...(line[column] ?? '')].length)),
    ) ?? [];
  const line = (values: readonly string[]): string =>
    `| ${values.map((value, column) => value.padEnd(widths[column] ?? 0)).join(' | ')} |`;
  const [head, ...body] = cells;
  return [line(head ?? []), line(widths.map((width) => '-'.repeat(width))), ...body.map(line)].join(
    '\n',
  );
}

/** The figures behind the table, for reading why a goal is missed. */
export function reportDetails(results: BenchResults): string {
  const { startupScripts, allScripts, loads, cpuHour, cpuCountdown, heapHour, speech } = results;
  const { settingsShown, dialogShown, firstPress } = results;
  const runs = (spread: Spread): string => spread.runs.map((run) => run.toFixed(0)).join(', ');
  const held = dialogShown.shownWhileHeld.filter(Boolean).length;
  const start = speech.sentences[0];
  const taskRuns = (runs: readonly number[]): string =>
    runs.map((run) => run.toFixed(2)).join(', ');
  const cpu = (figure: typeof cpuCountdown): string =>
    `each run: app ${taskRuns(figure.app.taskRuns)}, bare ${taskRuns(figure.bare.taskRuns)} ms/s;` +
    ` the median runs' script ${figure.app.scriptMsPerSecond.toFixed(2)} (bare ${figure.bare.scriptMsPerSecond.toFixed(2)}),` +
    ` layout ${figure.app.layoutMsPerSecond.toFixed(2)} (bare ${figure.bare.layoutMsPerSecond.toFixed(2)}) ms/s` +
    ` over ${figure.app.seconds.toFixed(1)} s`;
  return [
    `Start-up scripts: ${startupScripts.scripts.map((s) => `${s.file} ${kB(s.gzipBytes)}`).join(', ')}` +
      ` (${kB(startupScripts.rawBytes)} uncompressed)`,
    `All scripts, largest first: ${allScripts.scripts
      .slice(0, 3)
      .map((s) => `${s.file} ${kB(s.gzipBytes)}`)
      .join(', ')}; ${files(allScripts.scripts.length)},` +
      ` ${kB(allScripts.rawBytes)} uncompressed (the service worker's files aside)`,
    `First press, each load: ${runs(firstPress.acted)} ms from the tap to the frame that shows` +
      ` its time; the button first shown at ${firstPress.runs.map((run) => run.buttonShown.toFixed(0)).join(', ')} ms,` +
      ` tapped at ${firstPress.runs.map((run) => run.tapped.toFixed(0)).join(', ')} ms (the next task)`,
    `Settings from the tap, each run: list ${runs(settingsShown.list)} ms; top bar` +
      ` ${runs(settingsShown.bar)} ms (app idle, its worker in control; from pointerdown to the` +
      ' frame that draws it)',
    `Duration dialog from the long press, each run: ${runs(dialogShown.shown)} ms after the` +
      ` ${LONG_PRESS_MS} ms hold; drawn while still held in ${held} of` +
      ` ${dialogShown.shownWhileHeld.length} (the pointer let go after ${dialogShown.holdMs} ms)`,
    `Display shown, each load: app ${loads.app.runs.map((run) => run.timerShown.toFixed(0)).join(', ')} ms;` +
      ` bare ${loads.bare.runs.map((run) => run.timerShown.toFixed(0)).join(', ')} ms;` +
      ` the page without its scripts ${loads.scriptFree.runs.map((run) => run.timerShown.toFixed(0)).join(', ')} ms` +
      " (warm start: the app from its worker's cache, the other two from the HTTP cache);" +
      ` the app against the page without its scripts: display` +
      ` ${times(loads.app.medianTimerShown, loads.scriptFree.medianTimerShown)}, first paint` +
      ` ${times(loads.app.medianFirstContentfulPaint, loads.scriptFree.medianFirstContentfulPaint)}`,
    `One-hour timer: ${cpu(cpuHour)}; the bare page writing the time into its title every second,` +
      ` as the app does: ${msPerS(cpuHour.titledBare.taskMsPerSecond)}` +
      ` (runs ${taskRuns(cpuHour.titledBare.taskRuns)}), the app` +
      ` ${times(cpuHour.app.taskMsPerSecond, cpuHour.titledBare.taskMsPerSecond)} of it;` +
      ` in the ${cpuHour.app.seconds.toFixed(0)} s from 2 s after the start instead, each run: app` +
      ` ${taskRuns(cpuHour.app.afterStartRuns)}, bare ${taskRuns(cpuHour.bare.afterStartRuns)},` +
      ` titled bare ${taskRuns(cpuHour.titledBare.afterStartRuns)} ms/s`,
    `Countdown: ${cpu(cpuCountdown)}`,
    `Heap over the simulated hour, bare page: ${[heapHour.bare.firstMinuteBytes, heapHour.bare.halfHourBytes, heapHour.bare.bytes].map(MB).join(' → ')}`,
    `Speech: "${start?.text ?? ''}" ${ms(start?.lateMs)} after the press; each later one: ` +
      speech.sentences
        .slice(1)
        .map((sentence) => sentence.lateMs.toFixed(1))
        .join(' '),
    `Chromium ${results.chromium}, ${results.date}; ${results.cores} cores, load average` +
      ` ${results.loadBefore.toFixed(1)} before and ${results.loadAfter.toFixed(1)} after` +
      ' (other work on the machine makes every figure worse; the ratios less so)',
  ].join('\n');
}
