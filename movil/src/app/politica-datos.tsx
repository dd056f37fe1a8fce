/*
 * Takes `PoliticaDatosScreen` by name from the session loader.
 */
import { pantallaPerezosa } from '@/core/router/pantallaPerezosa';
import { pantallasSesion } from '@/core/router/pantallas/cargadores';

export default pantallaPerezosa(pantallasSesion, 'PoliticaDatosScreen');
