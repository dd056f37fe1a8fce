import { Cargando } from '../views/Cargando';

/** The start-up screen, shown while the saved session is being confirmed. */
export default function Arranque() {
  return <Cargando mensaje="Verificando su sesión…" />;
}
