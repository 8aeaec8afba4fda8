// Renders every PNG icon of the web app and of the Android shell from the SVGs in public/icons/,
// with Debian's headless chromium. Run `npm run icons` after changing an SVG and commit the PNGs:
// the build uses them as they are and never renders or downloads anything.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { runnerImport } from 'vite';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const iconsDir = join(root, 'public/icons');
const resDir = join(root, 'android/app/src/main/res');

const appIcon = readFileSync(join(iconsDir, 'chimewell.svg'), 'utf8');
const maskableIcon = readFileSync(join(iconsDir, 'chimewell_maskable.svg'), 'utf8');

/** The drawing itself, without background, in a 512 × 512 space centred on (256, 255). */
function chimeOf(svg) {
  const match = /<g id="chime">[\s\S]*?<\/g>/.exec(svg);
  if (!match) throw new Error('No <g id="chime"> in an icon SVG.');
  return match[0];
}
const chime = chimeOf(appIcon);
if (chimeOf(maskableIcon) !== chime) {
  throw new Error('chimewell.svg and chimewell_maskable.svg must draw the same chime.');
}

/** The chime as a single-colour shape, its clock face cut out, for monochrome icons. */
function silhouette(colour) {
  const masked = chime.replaceAll('#FFFFFF', '#000000').replaceAll('#2196F3', '#FFFFFF');
  return (
    `<mask id="cut" maskUnits="userSpaceOnUse" x="-2000" y="-2000" width="4000" height="4000">` +
    `${masked}</mask><rect x="-2000" y="-2000" width="4000" height="4000" fill="${colour}" mask="url(#cut)"/>`
  );
}

/**
 * An SVG of `width` × `height` with the chime centred, `scale` times the short side over 512.
 * `background`: 'white' fills it, 'circle' is a white disc, 'none' stays transparent.
 */
function composed({ width, height, scale, background = 'none', monochrome = false }) {
  const side = Math.min(width, height);
  const k = (scale * side) / 512;
  const backdrop =
    background === 'white'
      ? `<rect width="${width}" height="${height}" fill="#FFFFFF"/>`
      : background === 'circle'
        ? `<circle cx="${width / 2}" cy="${height / 2}" r="${side / 2}" fill="#FFFFFF"/>`
        : '';
  const drawing = monochrome ? silhouette('#FFFFFF') : chime;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${width} ${height}">${backdrop}` +
    `<g transform="translate(${width / 2} ${height / 2}) scale(${k}) translate(-256 -255)">` +
    `${drawing}</g></svg>`
  );
}

const densities = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };

/** @type {{ file: string, svg: string, width: number, height: number }[]} */
const outputs = [
  { file: join(iconsDir, 'chimewell_192.png'), svg: appIcon, width: 192, height: 192 },
  { file: join(iconsDir, 'chimewell_512.png'), svg: appIcon, width: 512, height: 512 },
  {
    file: join(iconsDir, 'chimewell_maskable_512.png'),
    svg: maskableIcon,
    width: 512,
    height: 512,
  },
];
for (const [density, factor] of Object.entries(densities)) {
  const mipmap = join(resDir, `mipmap-${density}`);
  const launcher = 48 * factor;
  const adaptive = 108 * factor;
  const status = 24 * factor;
  outputs.push(
    { file: join(mipmap, 'ic_launcher.png'), svg: appIcon, width: launcher, height: launcher },
    {
      file: join(mipmap, 'ic_launcher_round.png'),
      svg: composed({ width: 512, height: 512, scale: 0.78, background: 'circle' }),
      width: launcher,
      height: launcher,
    },
    // Adaptive layers are 108 dp; launchers may show only the central 66 dp circle.
    {
      file: join(mipmap, 'ic_launcher_foreground.png'),
      svg: composed({ width: 512, height: 512, scale: 0.66 }),
      width: adaptive,
      height: adaptive,
    },
    {
      file: join(mipmap, 'ic_launcher_monochrome.png'),
      svg: composed({ width: 512, height: 512, scale: 0.66, monochrome: true }),
      width: adaptive,
      height: adaptive,
    },
    // The foreground service's notification icon: white on transparent, as Android requires.
    {
      file: join(resDir, `drawable-${density}`, 'ic_stat_chimewell.png'),
      svg: composed({ width: 512, height: 512, scale: 1.04, monochrome: true }),
      width: status,
      height: status,
    },
  );
}
// Launch screens, at the sizes of the Capacitor template they replace.
const splashes = [
  ['drawable', 480, 320],
  ['drawable-port-mdpi', 320, 480],
  ['drawable-port-hdpi', 480, 800],
  ['drawable-port-xhdpi', 720, 1280],
  ['drawable-port-xxhdpi', 960, 1600],
  ['drawable-port-xxxhdpi', 1280, 1920],
  ['drawable-land-mdpi', 480, 320],
  ['drawable-land-hdpi', 800, 480],
  ['drawable-land-xhdpi', 1280, 720],
  ['drawable-land-xxhdpi', 1600, 960],
  ['drawable-land-xxxhdpi', 1920, 1280],
];
for (const [folder, width, height] of splashes) {
  outputs.push({
    file: join(resDir, folder, 'splash.png'),
    svg: composed({ width, height, scale: 0.5, background: 'white' }),
    width,
    height,
  });
}

// The browser tests' own launch, loaded through Vite's module runner, so that both find and start
// Chromium the same way.
const { module: harness } = await runnerImport(join(root, 'e2e/harness.ts'), {
  root,
  configFile: false,
  logLevel: 'error',
});
const browser = await harness.launchBrowser();
try {
  const page = await browser.newPage({ deviceScaleFactor: 1 });
  for (const { file, svg, width, height } of outputs) {
    await page.setViewportSize({ width, height });
    const sized = svg.replace(/<svg\b[^>]*?>/, (tag) =>
      tag
        .replace(/\s(width|height)="[^"]*"/g, '')
        .replace('<svg', `<svg width="${width}" height="${height}"`),
    );
    await page.setContent(
      `<!doctype html><style>html,body{margin:0;background:transparent}svg{display:block}</style>${sized}`,
    );
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, await page.screenshot({ type: 'png', omitBackground: true }));
    console.log(`${relative(root, file)} ${width}x${height}`);
  }
} finally {
  await browser.close();
}
