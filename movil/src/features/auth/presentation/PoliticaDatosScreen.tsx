import { Pendiente } from '@/core/views/Pendiente';

export default function PoliticaDatosScreen() {
  return <Pendiente nombre="PoliticaDatosScreen" />;
}
