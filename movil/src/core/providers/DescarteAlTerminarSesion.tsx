import { useEffect } from 'react';
import { vaciarExtras } from '@/core/router/extras';
import { authControllerProvider } from '@/features/auth/state/authControllerProvider';
import { SesionActiva } from '@/features/auth/state/EstadoSesion';
import { useContenedor } from './ContenedorContext';

/**
 * When the session leaves `SesionActiva`, every holder with that user's data is discarded,
 * and so is every navigation value not yet taken.
 */
export function DescarteAlTerminarSesion() {
  const c = useContenedor();
  useEffect(() => {
    const { store } = c.leer(authControllerProvider);
    return store.subscribe((actual, anterior) => {
      if (anterior instanceof SesionActiva && !(actual instanceof SesionActiva)) {
        c.descartarDatosDeUsuario();
        vaciarExtras();
      }
    });
  }, [c]);
  return null;
}
