import { Pendiente } from '@/core/views/Pendiente';

export default function ResultadoEscaneoScreen() {
  return <Pendiente nombre="ResultadoEscaneoScreen" />;
}
