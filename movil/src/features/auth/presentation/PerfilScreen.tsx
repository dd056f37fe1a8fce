import { Pendiente } from '@/core/views/Pendiente';

export default function PerfilScreen() {
  return <Pendiente nombre="PerfilScreen" />;
}
