import { Pendiente } from '@/core/views/Pendiente';

export default function PorteriasScreen() {
  return <Pendiente nombre="PorteriasScreen" />;
}
