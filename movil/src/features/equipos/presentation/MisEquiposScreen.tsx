import { Pendiente } from '@/core/views/Pendiente';

export default function MisEquiposScreen() {
  return <Pendiente nombre="MisEquiposScreen" />;
}
