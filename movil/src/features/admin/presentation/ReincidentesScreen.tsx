import { Pendiente } from '@/core/views/Pendiente';

export default function ReincidentesScreen() {
  return <Pendiente titulo="Reincidencias" />;
}
