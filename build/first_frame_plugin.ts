import { build, runnerImport } from 'vite';
import type { InlineConfig, Plugin, Rollup } from 'vite';
import type * as PrerenderHome from './prerender_home';

type Define = Record<string, string>;

/** The settings the build-time helpers need of the app's own: Preact's JSX and the constants. */
function helperConfig(define: Define): InlineConfig {
  return {
    configFile: false,
    logLevel: 'warn',
    define,
    oxc: { jsx: { runtime: 'automatic', importSource: 'preact' } },
  };
}

const NO_STYLES = '\0chimewell:no-styles';

/** Markup needs no styles: the page links the built stylesheet itself. */
function withoutStyles(): Plugin {
  return {
    name: 'chimewell:without-styles',
    enforce: 'pre',
    resolveId: (id) => (id.endsWith('.css') ? NO_STYLES : undefined),
    load: (id) => (id === NO_STYLES ? 'export {}' : undefined),
  };
}

/** A script of the first frame's, built on its own from `entry` and small enough to inline. */
async function inlineScript(define: Define, entry: string): Promise<string> {
  const result = await build({
    ...helperConfig(define),
    build: {
      write: false,
      target: 'es2022',
      minify: true,
      lib: { entry, formats: ['iife'], name: 'chimewellFirstFrame' },
    },
  });
  const outputs = Array.isArray(result) ? result : [result];
  for (const output of outputs) {
    if (!('output' in output)) continue;
    const chunk = output.output.find((item) => item.type === 'chunk');
    if (chunk !== undefined && chunk.type === 'chunk') return chunk.code.trim();
  }
  throw new Error(`${entry} was not built`);
}

const STYLESHEET_LINK = /<link rel="stylesheet" crossorigin href="\/([^"]+\.css)">/;

/**
 * The page's own stylesheet, put in the page: the first frame would otherwise wait for one more
 * response (from the worker at a warm start) before the parser runs its scripts and the page can
 * paint. The link stays, disabled, so that it fetches nothing and applies nothing, while a lazy
 * chunk that lists the stylesheet among its dependencies finds it there and does not load it
 * again.
 */
function inlineStylesheet(html: string, bundle: Rollup.OutputBundle | undefined): string {
  const link = STYLESHEET_LINK.exec(html);
  if (link === null) throw new Error('The page links no stylesheet');
  const file = bundle?.[link[1] ?? ''];
  if (file?.type !== 'asset') throw new Error(`${link[1]} is not in the build`);
  const css = typeof file.source === 'string' ? file.source : new TextDecoder().decode(file.source);
  if (css.includes('</')) throw new Error('The stylesheet would end its style element early');
  return html.replace(
    link[0],
    `<style>${css.trim()}</style>\n    ${link[0].replace('>', ' disabled>')}`,
  );
}

/**
 * The page's first frame comes with the page itself: the home screen of a fresh install as
 * markup, a small inline script that lays over it what the app last showed (the stored state),
 * and the app's entry, fetched and started only once that frame has been painted, so that its
 * code never holds the first paint back (a preload would compete with the page and its style
 * for the first paint on a slow network; presses made meanwhile are held, and an installed app
 * has the entry in its worker's cache).
 */
export function firstFramePlugin(define: Define): Plugin {
  return {
    name: 'chimewell:first-frame',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler: async (page, { bundle }) => {
        const html = inlineStylesheet(page, bundle);
        const { module } = await runnerImport<typeof PrerenderHome>('/build/prerender_home.tsx', {
          ...helperConfig(define),
          plugins: [withoutStyles()],
        });
        const markup = await module.prerenderHome();
        const paint = await inlineScript(define, 'src/startup/first_frame_entry.ts');
        const held = await inlineScript(define, 'src/startup/held_presses_entry.ts');
        const entry = /<script type="module" crossorigin src="([^"]+)"><\/script>\s*/.exec(html);
        if (entry === null) throw new Error('The page has no entry script');
        const src = entry[1] ?? '';
        if (!/^[\w./-]+$/.test(src)) throw new Error(`The entry's address ${src} needs escaping`);
        return html
          .replace('</head>', `  <script>${held}</script>\n  </head>`)
          .replace(entry[0], '')
          .replace(
            '<div id="root"></div>',
            `<div id="root">${markup}</div>\n    <script data-entry="${src}">${paint}</script>`,
          );
      },
    },
  };
}
