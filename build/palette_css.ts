import type { Plugin } from 'vite';
import { paletteCssVariables, palettes } from '../src/ui/shell/palette.ts';
import type { Palette } from '../src/ui/shell/palette.ts';

/** The module that gives the app's stylesheet the palette. */
export const PALETTE_CSS_MODULE = 'virtual:chimewell-palette.css';
const RESOLVED = `\0${PALETTE_CSS_MODULE}`;

function declarations(palette: Palette): string {
  return Object.entries(paletteCssVariables(palette))
    .map(([name, value]) => `${name}: ${value};`)
    .join(' ');
}

/**
 * The palette as CSS custom properties: the light theme on the root, the dark one when the
 * device asks for it. The stylesheet itself follows the device's setting, from the first paint,
 * with no script and no style attribute.
 */
export function paletteStylesheet(): string {
  return (
    `:root { ${declarations(palettes.light)} }\n` +
    `@media (prefers-color-scheme: dark) { :root { ${declarations(palettes.dark)} } }\n`
  );
}

/** Serves `paletteStylesheet()` as the module PALETTE_CSS_MODULE, made from the one table. */
export function paletteCssPlugin(): Plugin {
  return {
    name: 'chimewell:palette-css',
    resolveId: (id) => (id === PALETTE_CSS_MODULE ? RESOLVED : undefined),
    load: (id) => (id === RESOLVED ? paletteStylesheet() : undefined),
  };
}
