import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import type { TestProject } from 'vitest/node';
import { startStaticServer } from './static_server';

declare module 'vitest' {
  export interface ProvidedContext {
    /** Where the shared server serves the production build, with a trailing slash. */
    appUrl: string;
    /** The absolute path of the production build. */
    distDir: string;
  }
}

/** Serves the production build (made beforehand by `npx vite build`) to every test file. */
export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  // CHIMEWELL_DIST serves another build, so that two builds can be tested side by side.
  const distDir = resolve(project.config.root, process.env.CHIMEWELL_DIST ?? 'dist');
  if (!existsSync(resolve(distDir, 'index.html'))) {
    throw new Error(`No production build in ${distDir}: run "npx vite build" first.`);
  }
  const server = await startStaticServer(distDir);
  project.provide('appUrl', server.url);
  project.provide('distDir', distDir);
  return () => server.close();
}
