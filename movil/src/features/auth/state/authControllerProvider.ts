import { entrada } from '@/core/providers/contenedor';
import { AuthController } from './AuthController';

export { AuthController } from './AuthController';

/** The session controller; its `store` holds the current `EstadoSesion`. */
export const authControllerProvider = entrada('authControllerProvider', (c) => new AuthController(c));
