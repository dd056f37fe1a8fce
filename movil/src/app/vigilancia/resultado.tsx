/*
 * Passes an inline `import()`, which runs only when called.
 */
import { pantallaPerezosa } from '@/core/router/pantallaPerezosa';

export default pantallaPerezosa(() => import('@/core/router/pantallas/vigilancia'), 'ResultadoEscaneoScreen');
