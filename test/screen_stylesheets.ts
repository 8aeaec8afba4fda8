import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const UI = join(dirname(fileURLToPath(import.meta.url)), '../src/ui');

/**
 * Every stylesheet of the named folders of `src/ui` in the document, once under `id`, so that
 * computed colours and sizes are the ones the app draws. Vitest hands the tests no CSS: the files
 * are read as they are.
 */
export function addScreenStylesheets(id: string, folders: readonly string[]): void {
  if (document.getElementById(id) !== null) return;
  const style = document.createElement('style');
  style.id = id;
  style.textContent = folders
    .flatMap((folder) =>
      readdirSync(join(UI, folder))
        .filter((file) => file.endsWith('.css'))
        .sort()
        .map((file) => readFileSync(join(UI, folder, file), 'utf8')),
    )
    .join('\n');
  document.head.append(style);
}
