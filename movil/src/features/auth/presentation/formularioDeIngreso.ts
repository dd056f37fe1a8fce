import { cargador } from '@/core/utils/cargador';
import { revisarIngreso } from './revisionDeIngreso';

/** The phones bundle everything: the sign-in form's check is at hand. The web build has its own version. */
export const revisionDeIngreso = cargador(() => Promise.resolve(revisarIngreso));
