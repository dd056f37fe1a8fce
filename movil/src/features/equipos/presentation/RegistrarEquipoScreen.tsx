import { Pendiente } from '@/core/views/Pendiente';

export default function RegistrarEquipoScreen() {
  return <Pendiente nombre="RegistrarEquipoScreen" />;
}
