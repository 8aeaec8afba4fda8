import { useEffect, useState } from 'preact/hooks';
import { runQuietly } from '../../base/run_quietly';
import type { LazyModule } from '../dialogs/lazy_module';

/**
 * What `module` gave: at once when it has come already, else undefined until it comes, fetched
 * after this draw. A failed fetch goes to the failure sink under `operation`, and `onFailed`
 * (stable, from `useCallback`) is told of it unless the caller is gone by then.
 */
export function useLazyModule<M>(
  operation: string,
  module: LazyModule<M>,
  onFailed: () => void,
): M | undefined {
  // In an object: the value may be a function, which a state setter would call.
  const [state, setState] = useState<{ value: M } | undefined>(() => {
    const loaded = module.loaded;
    return loaded === undefined ? undefined : { value: loaded };
  });
  useEffect(() => {
    if (state !== undefined) return undefined;
    let mounted = true;
    runQuietly(
      operation,
      module.load().then(
        (value) => {
          if (mounted) setState({ value });
        },
        (error: unknown) => {
          if (mounted) onFailed();
          throw error;
        },
      ),
    );
    return () => {
      mounted = false;
    };
  }, [state, operation, module, onFailed]);
  return state?.value;
}
