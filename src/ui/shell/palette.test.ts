import { describe, expect, it } from 'vitest';
import { palettes } from './palette';
import type { ThemeMode } from './palette';

/** The colour as red, green, blue (0–255) and alpha (0–1). */
function parse(colour: string): [number, number, number, number] {
  const hex = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(colour);
  if (hex) {
    const [, r = '', g = '', b = ''] = hex;
    return [parseInt(r, 16), parseInt(g, 16), parseInt(b, 16), 1];
  }
  const rgba = /^rgba?\((\d+), (\d+), (\d+)(?:, ([\d.]+))?\)$/.exec(colour);
  if (rgba) return [Number(rgba[1]), Number(rgba[2]), Number(rgba[3]), Number(rgba[4] ?? 1)];
  throw new Error(`Not a colour: ${colour}`);
}

/** WCAG relative luminance of `colour` laid over the opaque `under`. */
function luminance(colour: string, under = '#FFFFFF'): number {
  const [r, g, b, a] = parse(colour);
  const [ur, ug, ub] = parse(under);
  const channel = (value: number, base: number): number => {
    const c = (value * a + base * (1 - a)) / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(r, ur) + 0.7152 * channel(g, ug) + 0.0722 * channel(b, ub);
}

function contrast(foreground: string, background: string): number {
  const [lighter, darker] = [luminance(foreground, background), luminance(background)].sort(
    (x, y) => y - x,
  ) as [number, number];
  return (lighter + 0.05) / (darker + 0.05);
}

describe('the contrast helper', () => {
  it.each([
    ['#000000', '#FFFFFF', 21],
    ['#FFFFFF', '#FFFFFF', 1],
    ['#767676', '#FFFFFF', 4.54],
    ['rgba(0, 0, 0, 0.87)', '#FFFFFF', 16.1],
  ])('gives %s on %s about %d:1', (foreground, background, ratio) => {
    expect(contrast(foreground, background)).toBeCloseTo(ratio, 1);
  });
});

const MODES: ThemeMode[] = ['light', 'dark'];

describe('the colours the screens are stated in', () => {
  it.each(MODES)(
    'fills enabled buttons blue and the ending-time button orange, under white labels, in the %s theme',
    (mode) => {
      const { primary, endingTime } = palettes[mode];
      const [r, g, b] = parse(primary.fill);
      expect(b).toBeGreaterThan(r + 100);
      expect(b).toBeGreaterThan(g);
      const [or, og, ob] = parse(endingTime.fill);
      expect(or).toBeGreaterThan(og + 60);
      expect(og).toBeGreaterThan(ob);
      expect([primary.label, endingTime.label]).toEqual(['#FFFFFF', '#FFFFFF']);
    },
  );

  it('lays the home screen on white in the light theme and on black in the dark one', () => {
    expect([palettes.light.background, palettes.dark.background]).toEqual(['#FFFFFF', '#000000']);
  });

  it('draws the bar blue in the light theme and dark grey in the dark one', () => {
    const [lr, , lb] = parse(palettes.light.bar);
    expect(lb).toBeGreaterThan(lr + 100);
    const [dr, dg, db] = parse(palettes.dark.bar);
    expect(Math.max(dr, dg, db) - Math.min(dr, dg, db)).toBeLessThan(8);
    expect(Math.max(dr, dg, db)).toBeLessThan(0x50);
  });
});

describe.each(MODES)('the %s palette', (mode) => {
  const p = palettes[mode];
  // Text and labels need 4.5:1 (WCAG AA); shapes and focus rings that show state, 3:1.
  it.each([
    ['text on the background', p.text, p.background, 4.5],
    ['secondary text on the background', p.textSecondary, p.background, 4.5],
    ['text on raised surfaces', p.text, p.surface, 4.5],
    ['the bar text on the bar', p.barText, p.bar, 4.5],
    ['the bar text on a hovered entry of the open list', p.barText, p.barHover, 4.5],
    ['the bar text on the selected entry of the open list', p.barText, p.barSelected, 4.5],
    ['labels on filled buttons', p.primary.label, p.primary.fill, 4.5],
    ['labels on hovered or pressed buttons', p.primary.label, p.primary.hover, 4.5],
    ['labels on the ending-time button', p.endingTime.label, p.endingTime.fill, 4.5],
    ['labels on the pressed ending-time button', p.endingTime.label, p.endingTime.hover, 4.5],
    ['an ending time shown on the display', p.endingText, p.background, 4.5],
    ['labels on grey buttons', p.disabled.label, p.disabled.fill, 4.5],
    ['tooltip text', p.tooltipText, p.tooltip, 4.5],
    ['accent text on raised surfaces (dialog buttons)', p.accent, p.surface, 4.5],
    ['secondary text on raised surfaces', p.textSecondary, p.surface, 4.5],
    ['filled buttons against the background', p.primary.fill, p.background, 3],
    ['the focus ring against the background', p.focusRing, p.background, 3],
  ])('reads %s', (_role, foreground, background, least) => {
    expect(contrast(foreground, background)).toBeGreaterThanOrEqual(least);
  });

  it('reads the selected entry in the accent on its tint over a raised surface', () => {
    const [r, g, b, a] = parse(p.selected);
    const [sr, sg, sb] = parse(p.surface);
    const hex = (value: number, base: number): string =>
      Math.round(value * a + base * (1 - a))
        .toString(16)
        .padStart(2, '0');
    const tinted = `#${hex(r, sr)}${hex(g, sg)}${hex(b, sb)}`;
    expect(contrast(p.accent, tinted)).toBeGreaterThanOrEqual(4.5);
  });
});
