import { createHash } from 'node:crypto';
import type { Plugin } from 'vite';

/** Where Firebase Analytics on the web loads its tag and sends its reports. */
const ANALYTICS_SCRIPTS = ['https://www.googletagmanager.com'];
const ANALYTICS_CONNECTIONS = [
  'https://*.google-analytics.com',
  'https://*.analytics.google.com',
  'https://*.googletagmanager.com',
  'https://firebase.googleapis.com',
  'https://firebaseinstallations.googleapis.com',
];

/** The base64 SHA-256 of every inline script in `html`, as CSP source expressions. */
export function inlineScriptHashes(html: string): string[] {
  return inlineHashes(html.matchAll(/<script(?![^>]*\ssrc=)[^>]*>([\s\S]*?)<\/script>/g));
}

/** The base64 SHA-256 of every style element in `html`, as CSP source expressions. */
export function inlineStyleHashes(html: string): string[] {
  return inlineHashes(html.matchAll(/<style[^>]*>([\s\S]*?)<\/style>/g));
}

function inlineHashes(matches: Iterable<RegExpMatchArray>): string[] {
  const hashes: string[] = [];
  for (const match of matches) {
    const digest = createHash('sha256')
      .update(match[1] ?? '')
      .digest('base64');
    hashes.push(`'sha256-${digest}'`);
  }
  return hashes;
}

/**
 * The page's policy: its own scripts and styles (the inline ones by their hashes), its own
 * worker, manifest and icons, and the analytics hosts only when analytics is configured. No
 * inline script or style attribute is allowed: the palette and the display's colours are the
 * stylesheet's, and what the app's code sets through the style object is no attribute.
 */
export function contentSecurityPolicy(html: string, analytics: boolean): string {
  const scripts = ["'self'", ...inlineScriptHashes(html), ...(analytics ? ANALYTICS_SCRIPTS : [])];
  const styles = ["'self'", ...inlineStyleHashes(html)];
  const connections = ["'self'", ...(analytics ? ANALYTICS_CONNECTIONS : [])];
  return [
    "default-src 'self'",
    `script-src ${scripts.join(' ')}`,
    `style-src ${styles.join(' ')}`,
    "img-src 'self' data:",
    `connect-src ${connections.join(' ')}`,
    "worker-src 'self'",
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'none'",
  ].join('; ');
}

const CHARSET = /<meta charset="[^"]+" \/>/;

/**
 * Puts the policy in the built page itself, since the app is served as plain files (and from
 * the Android package) where no server sends a header: right after the character set, which
 * must stay within the page's first 1024 bytes however long the policy grows, and before any
 * style or script. Runs after every other change to the page, so that each inline script and
 * style is hashed as shipped.
 */
export function contentSecurityPolicyPlugin(analytics: boolean): Plugin {
  return {
    name: 'chimewell:content-security-policy',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler: (html) => {
        const charset = CHARSET.exec(html);
        if (charset === null) throw new Error('The page names no character set');
        const policy = contentSecurityPolicy(html, analytics);
        return html.replace(
          charset[0],
          `${charset[0]}\n    <meta http-equiv="Content-Security-Policy" content="${policy}" />`,
        );
      },
    },
  };
}
