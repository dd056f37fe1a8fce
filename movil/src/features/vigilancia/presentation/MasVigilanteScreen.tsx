import { Pendiente } from '@/core/views/Pendiente';

export default function MasVigilanteScreen() {
  return <Pendiente nombre="MasVigilanteScreen" />;
}
