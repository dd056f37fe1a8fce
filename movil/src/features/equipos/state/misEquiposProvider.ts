/*
 * Registers the list controller in the container and re-exports its class beside it.
 */
import { entrada } from '@/core/providers/contenedor';
import { MisEquiposController } from './MisEquiposController';

export { MisEquiposController } from './MisEquiposController';

export const misEquiposProvider = entrada('misEquiposProvider', (c) => new MisEquiposController(c));
