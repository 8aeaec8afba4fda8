// `node bench/heap_breakdown.js <built folder> [seconds]`: what the heap figure of the bench is
// made of. Opens the app and the bare page as the heap row does (a one-hour timer, 60 s on the
// real clock, over the DevTools protocol alone), takes a heap snapshot of each, and prints its
// bytes by kind and by script.
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { runnerImport } from 'vite';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const [dist, seconds = '60'] = process.argv.slice(2);
if (dist === undefined) throw new Error('Give the folder of a production build.');

const load = async (file) =>
  (await runnerImport(join(root, file), { root, configFile: false, logLevel: 'error' })).module;
const [served, bare, heap, kinds] = await Promise.all(
  ['e2e/static_server.ts', 'bench/bare_page.ts', 'bench/page_heap.ts', 'bench/heap_kinds.ts'].map(
    load,
  ),
);

const server = await served.startStaticServer(dist);
server.override(bare.BARE_PAGE_PATH, bare.BARE_PAGE_HTML);

function breakdown(start) {
  return heap.withHourTimer(start, async (page) => {
    await heap.runFor(page, Number(seconds));
    const snapshot = await kinds.takeHeapSnapshot(page);
    const { usedSize } = await page.send('Runtime.getHeapUsage');
    return { used: usedSize, ...kinds.heapKinds(snapshot) };
  });
}

const kB = (bytes) => `${(bytes / 1000).toFixed(1)} kB`.padStart(10);
function print(title, result) {
  console.log(`\n${title}: ${kB(result.used)} in use, ${kB(result.total)} in the snapshot`);
  for (const table of ['byKind', 'byScript']) {
    const rows = Object.entries(result[table]).sort((a, b) => b[1] - a[1]);
    for (const [name, bytes] of rows.slice(0, 14)) console.log(`${kB(bytes)}  ${name}`);
    console.log('');
  }
}

try {
  const [app, page] = await Promise.all([
    breakdown(heap.appHourTimer(server.url)),
    breakdown(heap.bareHourTimer(server.url)),
  ]);
  print('App', app);
  print('Bare page', page);
} finally {
  await server.close();
}
