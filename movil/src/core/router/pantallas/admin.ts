// An administrator's screens, loaded together when the first of them is shown (on the web, one
// chunk that nothing before the login asks for). The route files take each screen, and the
// tabs' shell, from here.
import { precargarFlashList } from '@/core/views/FlashList';

precargarFlashList();

export { default as ConfiguracionScreen } from '@/features/admin/presentation/ConfiguracionScreen';
export { default as CrearUsuarioScreen } from '@/features/admin/presentation/CrearUsuarioScreen';
export { default as MasScreen } from '@/features/admin/presentation/MasScreen';
export { default as PorteriasScreen } from '@/features/admin/presentation/PorteriasScreen';
export { default as ReincidentesScreen } from '@/features/admin/presentation/ReincidentesScreen';
export { default as ReportesScreen } from '@/features/admin/presentation/ReportesScreen';
export { default as SolicitudesScreen } from '@/features/admin/presentation/SolicitudesScreen';
export { default as TableroScreen } from '@/features/admin/presentation/TableroScreen';
export { default as UsuariosScreen } from '@/features/admin/presentation/UsuariosScreen';
export { default as PerfilScreen } from '@/features/auth/presentation/PerfilScreen';
export { Shell } from '../Shell';
