import { useEffect } from 'react';
import { authControllerProvider } from '@/features/auth/state/authControllerProvider';
import { SesionActiva } from '@/features/auth/state/EstadoSesion';
import { useContenedor } from './ContenedorContext';

/** When the session leaves `SesionActiva`, every holder with that user's data is discarded. */
export function DescarteAlTerminarSesion() {
  const c = useContenedor();
  useEffect(() => {
    const { store } = c.leer(authControllerProvider);
    return store.subscribe((actual, anterior) => {
      if (anterior instanceof SesionActiva && !(actual instanceof SesionActiva)) c.descartarDatosDeUsuario();
    });
  }, [c]);
  return null;
}
