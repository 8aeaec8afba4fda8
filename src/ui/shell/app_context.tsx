import { createContext } from 'preact';
import type { ComponentChildren } from 'preact';
import { useContext } from 'preact/hooks';
import type { MainController } from '../../controller/main_controller';

const AppContext = createContext<MainController | undefined>(undefined);

/** Hands the app that `createApp` built to every view beneath. */
export function AppProvider({
  app,
  children,
}: {
  app: MainController;
  children?: ComponentChildren;
}) {
  return <AppContext.Provider value={app}>{children}</AppContext.Provider>;
}

/** The app the views were given; only views inside an AppProvider may ask. */
export function useApp(): MainController {
  const app = useContext(AppContext);
  if (app === undefined) throw new Error('useApp() is called outside an AppProvider.');
  return app;
}
