/*
 * Checks that the generated stylesheet carries every palette variable of both themes: one rule's
 * body is cut out of the text, turned into a name-to-value map and compared with the palette
 * table.
 */
import { describe, expect, it } from 'vitest';
import { paletteCssVariables, palettes } from '../src/ui/shell/palette';
import { paletteStylesheet } from './palette_css';

/** The declarations of the first block that `opening` starts, as name and value. */
function block(css: string, opening: string): Map<string, string> {
  const start = css.indexOf(opening);
  const body = css.slice(start + opening.length, css.indexOf('}', start));
  // The blank text after the last semicolon splits into one part, not two, so the filter drops it.
  return new Map(
    body
      .split(';')
      .map((part) => part.split(':').map((text) => text.trim()))
      .filter((pair): pair is [string, string] => pair.length === 2 && pair[0] !== ''),
  );
}

describe('the palette stylesheet', () => {
  it.each([
    ['light', ':root {'],
    ['dark', '@media (prefers-color-scheme: dark) { :root {'],
  ] as const)('sets every colour of the %s theme', (mode, opening) => {
    const css = paletteStylesheet();
    expect(css).toContain(opening);
    expect(block(css, opening)).toEqual(
      new Map(Object.entries(paletteCssVariables(palettes[mode]))),
    );
  });
});
