import { Pendiente } from '@/core/views/Pendiente';

export default function SolicitudesScreen() {
  return <Pendiente nombre="SolicitudesScreen" />;
}
