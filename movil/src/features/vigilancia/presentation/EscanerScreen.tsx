import { Pendiente } from '@/core/views/Pendiente';

export default function EscanerScreen() {
  return <Pendiente nombre="EscanerScreen" />;
}
