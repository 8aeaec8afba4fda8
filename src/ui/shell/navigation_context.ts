import { createContext } from 'preact';
import { useContext } from 'preact/hooks';
import type { Navigation } from './navigation';
import { useStore } from './use_store';

// No default: every screen is drawn inside the app's frame, or a test's, which provide one.
export const NavigationContext = createContext<Navigation | undefined>(undefined);

/** The app's navigation; the calling component redraws when the screen shown changes. */
export function useNavigation(): Navigation {
  const navigation = useContext(NavigationContext);
  if (navigation === undefined) throw new Error('Drawn outside a NavigationContext.');
  useStore(navigation);
  return navigation;
}
