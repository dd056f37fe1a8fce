import { Pendiente } from '@/core/views/Pendiente';

export default function TurnoScreen() {
  return <Pendiente nombre="TurnoScreen" />;
}
