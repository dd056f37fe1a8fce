import { Pendiente } from '@/core/views/Pendiente';

export default function MasScreen() {
  return <Pendiente titulo="Administración" />;
}
