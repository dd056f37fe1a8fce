import { Pendiente } from '@/core/views/Pendiente';

export default function MisIncidenciasScreen() {
  return <Pendiente nombre="MisIncidenciasScreen" />;
}
