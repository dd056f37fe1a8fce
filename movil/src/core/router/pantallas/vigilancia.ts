// A guard's screens, loaded together when the first of them is shown (on the web, one chunk
// that nothing before the login asks for): once the gatehouse is chosen, the scanner, the
// confirmation, the result and the manual registration need no further download, so a guard
// who loses the connection keeps working. The route files take each screen, and the tabs'
// shell, from here. (The reports and the account requests that a guard may open are the
// administrator's screens: they come with the administrator's module.)
import { prepararLectorQr } from '@/core/camara/prepararLectorQr';
import { precargarFlashList } from '@/core/views/FlashList';

void prepararLectorQr();
precargarFlashList();

export { default as ConfirmarMovimientoScreen } from '@/features/vigilancia/presentation/ConfirmarMovimientoScreen';
export { default as DentroScreen } from '@/features/vigilancia/presentation/DentroScreen';
export { default as EscanerScreen } from '@/features/vigilancia/presentation/EscanerScreen';
export { default as MasVigilanteScreen } from '@/features/vigilancia/presentation/MasVigilanteScreen';
export { default as RegistroManualScreen } from '@/features/vigilancia/presentation/RegistroManualScreen';
export { default as ResultadoEscaneoScreen } from '@/features/vigilancia/presentation/ResultadoEscaneoScreen';
export { default as SeleccionarPorteriaScreen } from '@/features/vigilancia/presentation/SeleccionarPorteriaScreen';
export { default as TurnoScreen } from '@/features/vigilancia/presentation/TurnoScreen';
export { default as PerfilScreen } from '@/features/auth/presentation/PerfilScreen';
export { Shell } from '../Shell';
