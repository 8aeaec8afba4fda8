import { createContext, useContext } from 'react';
import type { ReactNode } from 'react';
import type { MainController } from '../../controller/main_controller';

const AppContext = createContext<MainController | undefined>(undefined);

/** Hands the app that `createApp` built to every view beneath. */
export function AppProvider({ app, children }: { app: MainController; children?: ReactNode }) {
  return <AppContext value={app}>{children}</AppContext>;
}

/** The app the views were given; only views inside an AppProvider may ask. */
export function useApp(): MainController {
  const app = useContext(AppContext);
  if (app === undefined) throw new Error('useApp() is called outside an AppProvider.');
  return app;
}
