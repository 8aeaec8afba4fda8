import type { BenchResults } from './benchmark';

export interface ReportRow {
  figure: string;
  measured: string;
  target: string;
  met: boolean;
}

const kB = (bytes: number): string => `${(bytes / 1000).toFixed(1)} kB`;
const ms = (value: number): string => `${value.toFixed(1)} ms`;

/** Each figure beside its target. */
export function reportRows(results: BenchResults): ReportRow[] {
  const { startupScripts, loads, cpu, speech } = results;
  const fcp = loads.medianFirstContentfulPaint;
  return [
    {
      figure: 'Start-up JavaScript, gzipped',
      measured: kB(startupScripts.gzipBytes),
      target: '≤ 100 kB',
      met: startupScripts.gzipBytes <= 100_000,
    },
    {
      figure: `Timer shown, CPU ${loads.cpuSlowdown}× slower (median of ${loads.runs.length})`,
      measured: ms(loads.medianTimerShown),
      target: '≤ 600 ms',
      met: loads.medianTimerShown <= 600,
    },
    {
      figure: `First contentful paint, CPU ${loads.cpuSlowdown}× slower (median)`,
      measured: fcp === undefined ? 'not reported' : ms(fcp),
      target: '≤ 600 ms',
      met: fcp !== undefined && fcp <= 600,
    },
    {
      figure: 'CPU while a timer runs (task time)',
      measured: `${cpu.taskMsPerSecond.toFixed(2)} ms/s`,
      target: '≤ 2 ms/s',
      met: cpu.taskMsPerSecond <= 2,
    },
    {
      figure: `Speech lateness, ${speech.sentences.length} sentences: p50 / p95 / max`,
      measured: `${ms(speech.p50)} / ${ms(speech.p95)} / ${ms(speech.max)}`,
      target: 'p95 ≤ 5 ms',
      met: speech.p95 <= 5,
    },
  ];
}

/** The rows as a Markdown table, as printed and as pasted into the README. */
export function reportTable(rows: readonly ReportRow[]): string {
  const cells = [
    ['Figure', 'Measured', 'Target', 'Met'],
    ...rows.map((row) => [row.figure, row.measured, row.target, row.met ? 'yes' : 'no']),
  ];
  const widths = [0, 1, 2, 3].map((column) =>
    Math.max(...cells.map((line) => [...(line[column] ?? '')].length)),
  );
  const line = (values: readonly string[]): string =>
    `| ${values.map((value, column) => value.padEnd(widths[column] ?? 0)).join(' | ')} |`;
  const [head, ...body] = cells;
  return [line(head ?? []), line(widths.map((width) => '-'.repeat(width))), ...body.map(line)].join(
    '\n',
  );
}

/** The figures behind the table, for reading why a target is missed. */
export function reportDetails(results: BenchResults): string {
  const { startupScripts, loads, cpu, speech } = results;
  const scripts = (list: typeof startupScripts.startup): string =>
    list.map((script) => `${script.file} ${kB(script.gzipBytes)}`).join(', ') || 'none';
  const start = speech.sentences[0];
  return [
    `Start-up scripts: ${scripts(startupScripts.startup)} (${kB(startupScripts.rawBytes)} uncompressed)`,
    `Loaded on demand during the first visit (not counted): ${scripts(startupScripts.lazyFetched)}`,
    `Loads, CPU ${loads.cpuSlowdown}×: timer shown ${loads.runs.map((run) => run.timerShown.toFixed(0)).join(', ')} ms;` +
      ` medians: start-up scripts arrived ${ms(loads.medianScriptsArrived)},` +
      ` timer painted (largest paint) ${loads.medianTimerPaint === undefined ? 'not reported' : ms(loads.medianTimerPaint)},` +
      ` timer shown at the next start from the worker's cache ${ms(loads.medianRepeatTimerShown)}`,
    `CPU while running: script ${cpu.scriptMsPerSecond.toFixed(2)}, layout ${cpu.layoutMsPerSecond.toFixed(2)},` +
      ` other ${cpu.otherMsPerSecond.toFixed(2)} ms/s over ${cpu.seconds.toFixed(1)} s;` +
      ` idle page ${cpu.idleTaskMsPerSecond.toFixed(2)} ms/s;` +
      ` a bare page changing one text a second ${cpu.bareTextTaskMsPerSecond.toFixed(2)} ms/s`,
    `Speech: "${start?.text ?? ''}" at the press ${ms(start?.lateMs ?? NaN)} after it; each later one: ` +
      speech.sentences
        .slice(1)
        .map((sentence) => sentence.lateMs.toFixed(1))
        .join(' '),
    `Chromium ${results.chromium}, ${results.date}; ${results.cores} cores, load average` +
      ` ${results.loadBefore.toFixed(1)} before and ${results.loadAfter.toFixed(1)} after` +
      ' (other work on the machine makes every figure worse)',
  ].join('\n');
}
