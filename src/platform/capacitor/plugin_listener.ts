import type { PluginListenerHandle } from '@capacitor/core';
import { runQuietly } from '../../base/run_quietly';

/**
 * Passes each event of a plugin's listener, added by `add`, to `handler` until the function
 * returned ends it. The plugin gives the listener's handle later: an end that comes before the
 * handle still removes the listener once it arrives. A removal that fails goes to the failure
 * sink as `removal`.
 */
export function pluginListener<E>(
  add: (listener: (event: E) => void) => Promise<PluginListenerHandle>,
  handler: (event: E) => void,
  removal: string,
): () => void {
  let ended = false;
  let handle: PluginListenerHandle | undefined;
  const remove = (taken: PluginListenerHandle): void => runQuietly(removal, taken.remove());
  add((event) => {
    if (!ended) handler(event);
  }).then(
    (taken) => {
      if (ended) remove(taken);
      else handle = taken;
    },
    () => {
      // No listener was added, so there is nothing to remove.
    },
  );
  return () => {
    if (ended) return;
    ended = true;
    if (handle) remove(handle);
  };
}
