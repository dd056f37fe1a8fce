import { Pendiente } from '@/core/views/Pendiente';

export default function RegistroCompletadoScreen() {
  return <Pendiente nombre="RegistroCompletadoScreen" />;
}
