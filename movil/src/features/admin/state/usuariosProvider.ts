/*
 * Registers the users controller, built with the container that holds it.
 */
import { entrada } from '@/core/providers/contenedor';
import { UsuariosController } from './UsuariosController';

export { UsuariosController } from './UsuariosController';

export const usuariosProvider = entrada('usuariosProvider', (c) => new UsuariosController(c));
