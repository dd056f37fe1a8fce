import { Pendiente } from '@/core/views/Pendiente';

export default function CrearUsuarioScreen() {
  return <Pendiente titulo="Crear usuario" />;
}
