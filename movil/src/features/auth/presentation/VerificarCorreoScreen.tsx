import { Pendiente } from '@/core/views/Pendiente';

export default function VerificarCorreoScreen() {
  return <Pendiente nombre="VerificarCorreoScreen" />;
}
