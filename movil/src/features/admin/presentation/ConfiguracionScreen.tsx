import { Pendiente } from '@/core/views/Pendiente';

export default function ConfiguracionScreen() {
  return <Pendiente titulo="Configuración" />;
}
