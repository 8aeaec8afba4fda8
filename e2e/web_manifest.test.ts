import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, inject, it } from 'vitest';
import { pngSize } from './png_size';

interface ManifestIcon {
  src: string;
  sizes: string;
  type: string;
  purpose?: string;
}

const distDir = inject('distDir');
const manifest = JSON.parse(readFileSync(join(distDir, 'manifest.webmanifest'), 'utf8')) as Record<
  string,
  unknown
>;
const icons = manifest.icons as ManifestIcon[];
const shortcuts = manifest.shortcuts as { name: string; url: string; icons: ManifestIcon[] }[];

describe('the built web manifest', () => {
  it('installs as a standalone app named Chimewell', () => {
    expect(manifest).toMatchObject({
      name: 'Chimewell',
      short_name: 'Chimewell',
      display: 'standalone',
      theme_color: '#2196F3',
      background_color: '#FFFFFF',
      start_url: '/',
      scope: '/',
    });
  });

  it('is linked from the page', () => {
    const html = readFileSync(join(distDir, 'index.html'), 'utf8');
    expect(html).toContain('<link rel="manifest" href="/manifest.webmanifest">');
  });

  it('lists a 192 px and a 512 px icon and a 512 px maskable one', () => {
    expect(icons.map(({ sizes, purpose }) => `${sizes} ${purpose ?? 'any'}`).sort()).toEqual([
      '192x192 any',
      '512x512 any',
      '512x512 maskable',
    ]);
  });

  it.each(icons.map((icon) => [icon.src, icon] as const))(
    '%s is a PNG of the listed size',
    (_src, icon) => {
      const file = join(distDir, icon.src);
      expect(existsSync(file)).toBe(true);
      expect(icon.type).toBe('image/png');
      const [width, height] = icon.sizes.split('x').map(Number);
      expect(pngSize(file)).toEqual({ width, height });
    },
  );

  it('offers the first four built-in shortcut durations on the icon, as links that start them', () => {
    expect(shortcuts.map(({ name, url }) => [name, url])).toEqual([
      ['10-second timer', '/?start=10'],
      ['30-second timer', '/?start=30'],
      ['100-second timer', '/?start=100'],
      ['1-minute timer', '/?start=60'],
    ]);
    for (const shortcut of shortcuts) {
      expect(shortcut.icons.length).toBeGreaterThan(0);
      for (const icon of shortcut.icons) {
        const [width, height] = icon.sizes.split('x').map(Number);
        expect(pngSize(join(distDir, icon.src))).toEqual({ width, height });
      }
    }
  });
});
