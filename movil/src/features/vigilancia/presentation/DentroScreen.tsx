import { Pendiente } from '@/core/views/Pendiente';

export default function DentroScreen() {
  return <Pendiente nombre="DentroScreen" />;
}
