import { Pendiente } from '@/core/views/Pendiente';

export default function RegistroScreen() {
  return <Pendiente nombre="RegistroScreen" />;
}
