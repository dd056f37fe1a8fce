/*
 * Takes `RegistroManualScreen` by name from the vigilancia loader.
 */
import { pantallaPerezosa } from '@/core/router/pantallaPerezosa';
import { pantallasVigilancia } from '@/core/router/pantallas/cargadores';

export default pantallaPerezosa(pantallasVigilancia, 'RegistroManualScreen');
