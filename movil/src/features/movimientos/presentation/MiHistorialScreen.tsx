import { Pendiente } from '@/core/views/Pendiente';

export default function MiHistorialScreen() {
  return <Pendiente nombre="MiHistorialScreen" />;
}
