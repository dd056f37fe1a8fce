import { Pendiente } from '@/core/views/Pendiente';

export default function UsuariosScreen() {
  return <Pendiente titulo="Usuarios" />;
}
