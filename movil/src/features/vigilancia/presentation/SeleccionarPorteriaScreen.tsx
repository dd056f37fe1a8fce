import { Pendiente } from '@/core/views/Pendiente';

export default function SeleccionarPorteriaScreen() {
  return <Pendiente nombre="SeleccionarPorteriaScreen" />;
}
