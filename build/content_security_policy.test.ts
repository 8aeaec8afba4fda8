/*
 * Checks the policy's text on its own, then its position in a page put through the plugin's
 * transform. Expected hashes are computed here from the bare inline text, so they match only if
 * the policy hashes exactly what stands between the tags.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy, contentSecurityPolicyPlugin } from './content_security_policy';

const sha = (text: string): string =>
  `'sha256-${createHash('sha256').update(text).digest('base64')}'`;

/** The source list of `name` in `policy`. */
function directive(policy: string, name: string): string[] {
  // The blank after the name stops a longer directive name with the same beginning from matching;
  // an absent directive gives an empty list.
  const found = policy.split('; ').find((part) => part.startsWith(`${name} `));
  return found?.split(' ').slice(1) ?? [];
}

describe('the page policy', () => {
  const html =
    '<head><style>.a{color:red}</style><script>go()</script>' +
    '<script type="module" src="/x.js"></script></head>';

  it.each([
    ['script-src', ['go()'], ['.a{color:red}']],
    ['style-src', ['.a{color:red}'], ['go()']],
  ])('lets %s run the page’s own inline text by its hash, and no other', (name, own, other) => {
    const sources = directive(contentSecurityPolicy(html, false), name);
    expect(sources[0]).toBe("'self'");
    for (const text of own) expect(sources).toContain(sha(text));
    for (const text of other) expect(sources).not.toContain(sha(text));
    // `'self'` plus one hash makes 2: the script with a `src` adds no source, nor do analytics
    // hosts while that flag is false.
    expect(sources).toHaveLength(1 + own.length);
  });

  it('allows no inline style element when the page has none', () => {
    expect(directive(contentSecurityPolicy('<head></head>', false), 'style-src')).toEqual([
      "'self'",
    ]);
  });
});

describe('the policy in the built page', () => {
  it('comes after the character set, which stays in the first 1024 bytes, and before any style or script', async () => {
    const hook = contentSecurityPolicyPlugin(true).transformIndexHtml;
    const handler = typeof hook === 'function' ? hook : hook?.handler;
    // Each distinct script adds a 53-character hash source to the policy, so twelve add over 600
    // characters.
    const scripts = Array.from({ length: 12 }, (_, index) => `<script>go(${index})</script>`);
    const html = `<!doctype html>\n<html>\n  <head>\n    <meta charset="UTF-8" />\n    <style>.a{}</style>${scripts.join('')}</head></html>`;
    const page = await handler?.call(undefined as never, html, {
      path: '/',
      filename: 'index.html',
    });
    if (typeof page !== 'string') throw new Error('The page was not transformed');
    const charset = page.indexOf('<meta charset="UTF-8" />');
    const policy = page.indexOf('<meta http-equiv="Content-Security-Policy"');
    expect(charset).toBeGreaterThan(0);
    expect(charset + '<meta charset="UTF-8" />'.length).toBeLessThan(1024);
    expect(policy).toBeGreaterThan(charset);
    // The scripts follow the style in the input, so standing before the style also puts the policy
    // before them.
    expect(policy).toBeLessThan(page.indexOf('<style>'));
    // Keeps the charset check meaningful: in a shorter page it would pass wherever the charset
    // stood.
    expect(page.length).toBeGreaterThan(1024);
  });
});
