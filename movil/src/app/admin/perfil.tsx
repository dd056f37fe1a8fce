/*
 * Takes `PerfilScreen` by name from the admin loader.
 */
import { pantallaPerezosa } from '@/core/router/pantallaPerezosa';
import { pantallasAdmin } from '@/core/router/pantallas/cargadores';

export default pantallaPerezosa(pantallasAdmin, 'PerfilScreen');
