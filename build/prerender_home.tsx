import { renderToString } from 'preact-render-to-string';
import { createApp } from '../src/controller/create_app';
import { AppProvider } from '../src/ui/shell/app_context';
import { createMemoryNavigation } from '../src/ui/shell/navigation';
import { AppFrame } from '../src/ui/shell/timer_app';
import { createPrerenderPlatform } from '../src/startup/prerender_platform';

/** The home screen of a fresh install as markup for the page's first frame. */
export async function prerenderHome(): Promise<string> {
  const app = createApp(createPrerenderPlatform());
  await app.ready;
  return renderToString(
    <AppProvider app={app}>
      <AppFrame navigation={createMemoryNavigation()} />
    </AppProvider>,
  );
}
