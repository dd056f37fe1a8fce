import { Pendiente } from '@/core/views/Pendiente';

export default function DetalleEquipoScreen() {
  return <Pendiente nombre="DetalleEquipoScreen" />;
}
