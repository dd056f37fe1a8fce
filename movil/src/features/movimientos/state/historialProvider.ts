/*
 * Declares the container entry that builds the history controller, and re-exports its class.
 */
import { entrada } from '@/core/providers/contenedor';
import { HistorialController } from './HistorialController';

export { HistorialController } from './HistorialController';

export const historialProvider = entrada('historialProvider', (c) => new HistorialController(c));
