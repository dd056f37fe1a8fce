import { Pendiente } from '@/core/views/Pendiente';

export default function SolicitudesScreen() {
  return <Pendiente titulo="Solicitudes de cuenta" />;
}
