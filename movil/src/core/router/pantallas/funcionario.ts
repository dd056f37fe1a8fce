// A staff member's screens, loaded together when the first of them is shown (on the web, one
// chunk that nothing before the login asks for). The route files take each screen, and the
// tabs' shell, from here.
import { precargarFlashList } from '@/core/views/FlashList';

precargarFlashList();

export { default as DetalleEquipoScreen } from '@/features/equipos/presentation/DetalleEquipoScreen';
export { default as MisEquiposScreen } from '@/features/equipos/presentation/MisEquiposScreen';
export { default as QrScreen } from '@/features/equipos/presentation/QrScreen';
export { default as RegistrarEquipoScreen } from '@/features/equipos/presentation/RegistrarEquipoScreen';
export { default as MiHistorialScreen } from '@/features/movimientos/presentation/MiHistorialScreen';
export { default as MisIncidenciasScreen } from '@/features/incidencias/presentation/MisIncidenciasScreen';
export { default as PerfilScreen } from '@/features/auth/presentation/PerfilScreen';
export { Shell } from '../Shell';
