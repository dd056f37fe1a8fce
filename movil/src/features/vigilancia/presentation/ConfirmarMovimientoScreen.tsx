import { Pendiente } from '@/core/views/Pendiente';

export default function ConfirmarMovimientoScreen() {
  return <Pendiente nombre="ConfirmarMovimientoScreen" />;
}
