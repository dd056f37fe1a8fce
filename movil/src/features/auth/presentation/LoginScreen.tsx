import { Pendiente } from '@/core/views/Pendiente';

export default function LoginScreen() {
  return <Pendiente nombre="LoginScreen" />;
}
