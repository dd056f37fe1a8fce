/*
 * The route for unmatched addresses, taken from the 'PaginaNoEncontrada' entry of
 * pantallasPublicas.
 */
import { pantallaPerezosa } from '@/core/router/pantallaPerezosa';
import { pantallasPublicas } from '@/core/router/pantallas/cargadores';

export default pantallaPerezosa(pantallasPublicas, 'PaginaNoEncontrada');
