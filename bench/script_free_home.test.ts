/*
 * Checks that stripping removes whole script elements and nothing else: `page` builds a document
 * with scripts in its head or body, and the stripped result must equal the same document built
 * with none.
 */
import { describe, expect, it } from 'vitest';
import { scriptFreeHome } from './script_free_home';

const page = (inHead: string, inBody: string): string =>
  `<!doctype html><html><head><meta http-equiv="Content-Security-Policy" content="script-src 'self'">` +
  `<style>.cw-display{font-size:6rem}</style>${inHead}</head>` +
  `<body><div id="root"><div role="timer">00:00</div></div>${inBody}<noscript>Scripts are off</noscript></body></html>`;

describe('scriptFreeHome', () => {
  it.each([
    ['an inline script', '<script>window.held = [];</script>', ''],
    [
      'a script with attributes over several lines',
      '',
      '<script data-entry="/assets/index.js">\n(function () {\n  var a = "<b>";\n})();\n</script>',
    ],
    [
      'a module by its address',
      '<script type="module" crossorigin src="/assets/index.js"></script>',
      '',
    ],
    [
      'two scripts, upper case and a closing tag with a blank',
      '<SCRIPT>a()</SCRIPT >',
      '<script>b()</script>',
    ],
  ])('takes out %s and keeps everything else', (_, inHead, inBody) => {
    // Both sides carry the policy's `script-src`, the style and the noscript text, so losing a
    // character of them fails the comparison.
    expect(scriptFreeHome(page(inHead, inBody))).toBe(page('', ''));
  });
});
