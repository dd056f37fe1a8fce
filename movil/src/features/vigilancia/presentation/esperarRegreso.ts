import { useFocusEffect } from 'expo-router';
import { useCallback, useRef } from 'react';

/**
 * A screen that opens another on top and must wait until the guard is back: `esperar()`
 * gives a promise that settles when this screen is focused again.
 */
export function useEsperarRegreso(): () => Promise<void> {
  const pendiente = useRef<(() => void) | null>(null);
  useFocusEffect(
    useCallback(() => {
      const resolver = pendiente.current;
      pendiente.current = null;
      resolver?.();
    }, []),
  );
  return useCallback(() => new Promise<void>((r) => (pendiente.current = r)), []);
}
