import { Pendiente } from '@/core/views/Pendiente';

export default function CambiarPasswordScreen() {
  return <Pendiente nombre="CambiarPasswordScreen" />;
}
