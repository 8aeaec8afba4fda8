import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, inject, it } from 'vitest';
import { ALL_SCRIPTS_BUDGET_BYTES, buildScripts } from './build_size';

// Every chunk parsed in a session costs a cheap phone its time, and the bench prints the same
// figure against the same budget (ALL_SCRIPTS_BUDGET_BYTES, in build_size.ts).
describe('all the JavaScript of the build', () => {
  it('stays within its budget, counting every chunk', () => {
    const { scripts, gzipBytes } = buildScripts(inject('distDir'));
    expect(scripts.some((script) => /^assets\/index-[\w-]+\.js$/.test(script.file))).toBe(true);
    expect(
      gzipBytes,
      scripts.map((script) => `${script.file} ${script.gzipBytes} B`).join(', '),
    ).toBeLessThanOrEqual(ALL_SCRIPTS_BUDGET_BYTES);
  });
});

describe('a build made without analytics settings', () => {
  it('holds none of the Firebase code, which it could never use', () => {
    const dist = inject('distDir');
    const withFirebase = buildScripts(dist).scripts.filter((script) =>
      readFileSync(join(dist, script.file), 'utf8').includes('@firebase/'),
    );
    expect(withFirebase.map((script) => script.file)).toEqual([]);
  });
});

describe('buildScripts', () => {
  let folder: string | undefined;
  afterEach(() => {
    if (folder !== undefined) rmSync(folder, { recursive: true, force: true });
    folder = undefined;
  });

  it('sums every script in every folder, largest first, leaving out the worker and other files', () => {
    folder = mkdtempSync(join(tmpdir(), 'chimewell-build-size-'));
    mkdirSync(join(folder, 'assets', 'nested'), { recursive: true });
    const files: Record<string, string> = {
      'assets/index-a1.js': 'x'.repeat(50),
      'assets/nested/lazy-b2.js': Array.from({ length: 400 }, (_, i) => `v${i * 7919}`).join(),
      'assets/style-c3.css': 'body{}'.repeat(500),
      'sw.js': 'worker'.repeat(500),
      'workbox-9c191d2f.js': 'runtime'.repeat(500),
      'index.html': '<!doctype html>',
    };
    for (const [file, text] of Object.entries(files)) writeFileSync(join(folder, file), text);

    const { scripts, gzipBytes, rawBytes } = buildScripts(folder);

    expect(scripts.map((script) => script.file)).toEqual([
      'assets/nested/lazy-b2.js',
      'assets/index-a1.js',
    ]);
    expect(scripts.map((script) => script.rawBytes)).toEqual([
      files['assets/nested/lazy-b2.js']?.length,
      50,
    ]);
    // Fifty repeats of one letter gzip to far less than they are; the total is the parts' sum.
    expect(scripts[1]?.gzipBytes).toBeLessThan(50);
    expect(gzipBytes).toBe((scripts[0]?.gzipBytes ?? NaN) + (scripts[1]?.gzipBytes ?? NaN));
    expect(rawBytes).toBe((files['assets/nested/lazy-b2.js']?.length ?? NaN) + 50);
  });
});
