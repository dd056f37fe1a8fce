import { type ComponentType, useEffect, useState } from 'react';
import type { Cargador } from '../utils/cargador';
import { Cargando } from '../views/Cargando';

/**
 * A route's screen taken from a module that is loaded when one of its screens is first shown.
 * On the web each such module is a chunk of its own (the screens of a role), so nothing of it
 * is downloaded before the login; the phones bundle it all. The loading view shows until the
 * module is there; from then on every screen of it is drawn at once. (No Suspense: React holds a
 * revealed boundary back for a moment, which a guard would feel on every first screen.) A
 * loading that fails reaches the router's error boundary.
 */
export function pantallaPerezosa<M, K extends keyof M>(origen: Cargador<M>, nombre: K): ComponentType<any> {
  function PantallaPerezosa(props: object) {
    const [modulo, setModulo] = useState(origen.modulo);
    const [fallo, setFallo] = useState<{ error: unknown } | null>(null);
    useEffect(() => {
      if (!modulo) origen.cargar().then(setModulo, (error: unknown) => setFallo({ error }));
    }, [modulo]);
    if (fallo) throw fallo.error;
    if (!modulo) return <Cargando />;
    const Pantalla = modulo[nombre] as ComponentType<any>;
    return <Pantalla {...props} />;
  }
  PantallaPerezosa.displayName = `Perezosa(${String(nombre)})`;
  return PantallaPerezosa;
}
