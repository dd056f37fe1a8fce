import { cargador } from '@/core/utils/cargador';

/**
 * The sign-in form's check with its zod schema, in a chunk of its own on the web: the login
 * shows without zod, and the check is fetched while the login waits for the user.
 */
export const revisionDeIngreso = cargador(() => import('./revisionDeIngreso').then((m) => m.revisarIngreso));
