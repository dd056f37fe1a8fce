import { Pendiente } from '@/core/views/Pendiente';

export default function TableroScreen() {
  return <Pendiente titulo="Tablero" />;
}
