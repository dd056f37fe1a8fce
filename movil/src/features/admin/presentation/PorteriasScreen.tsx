import { Pendiente } from '@/core/views/Pendiente';

export default function PorteriasScreen() {
  return <Pendiente titulo="Sedes y porterías" />;
}
