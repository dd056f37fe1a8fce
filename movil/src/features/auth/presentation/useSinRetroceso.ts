import { useEffect } from 'react';
import { BackHandler } from 'react-native';

/** The system's back action does nothing while the screen is shown. */
export function useSinRetroceso() {
  useEffect(() => {
    const suscripcion = BackHandler.addEventListener('hardwareBackPress', () => true);
    return () => suscripcion.remove();
  }, []);
}
