/*
 * Builds the route from a loader and an export name.
 */
import { pantallaPerezosa } from '@/core/router/pantallaPerezosa';
import { pantallasFuncionario } from '@/core/router/pantallas/cargadores';

export default pantallaPerezosa(pantallasFuncionario, 'PerfilScreen');
