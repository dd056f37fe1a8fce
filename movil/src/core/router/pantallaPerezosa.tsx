import { type ComponentType, lazy, Suspense } from 'react';
import { Cargando } from '../views/Cargando';

/**
 * A route's screen taken from a module that is loaded when the route is first shown. On the
 * web each such module is a chunk of its own (the screens of a role), so nothing of it is
 * downloaded before the login; the phones bundle it all and only wait a tick. The loading view
 * shows meanwhile; a loading that fails reaches the router's error boundary.
 */
export function pantallaPerezosa<M, K extends keyof M>(cargar: () => Promise<M>, nombre: K): ComponentType<any> {
  const Pantalla = lazy(async () => ({ default: (await cargar())[nombre] as ComponentType<any> }));
  function PantallaPerezosa(props: object) {
    return (
      <Suspense fallback={<Cargando />}>
        <Pantalla {...props} />
      </Suspense>
    );
  }
  PantallaPerezosa.displayName = `Perezosa(${String(nombre)})`;
  return PantallaPerezosa;
}
