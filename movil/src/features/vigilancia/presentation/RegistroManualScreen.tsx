import { Pendiente } from '@/core/views/Pendiente';

export default function RegistroManualScreen() {
  return <Pendiente nombre="RegistroManualScreen" />;
}
