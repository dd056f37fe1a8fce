import { Pendiente } from '@/core/views/Pendiente';

export default function QrScreen() {
  return <Pendiente nombre="QrScreen" />;
}
