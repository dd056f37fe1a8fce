import { useEffect, useRef } from 'react';

/** True while the screen is shown; checked after every wait before touching its state. */
export function useMontado() {
  const montado = useRef(false);
  useEffect(() => {
    montado.current = true;
    return () => {
      montado.current = false;
    };
  }, []);
  return montado;
}
