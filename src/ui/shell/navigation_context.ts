import { createContext } from 'preact';
import { useContext } from 'preact/hooks';
import { createMemoryNavigation } from './navigation';
import type { Navigation } from './navigation';
import { useStore } from './use_store';

export const NavigationContext = createContext<Navigation>(createMemoryNavigation());

/** The app's navigation; the calling component redraws when the screen shown changes. */
export function useNavigation(): Navigation {
  const navigation = useContext(NavigationContext);
  useStore(navigation);
  return navigation;
}
