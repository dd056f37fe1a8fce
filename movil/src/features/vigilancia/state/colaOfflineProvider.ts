import { entrada } from '@/core/providers/contenedor';
import type { ColaOffline } from '../data/ColaOffline';

/** Has no usable default: start-up replaces it with the opened queue. */
export const colaOfflineProvider = entrada<ColaOffline>('colaOfflineProvider', () => {
  throw new Error('ColaOffline debe inicializarse en main()');
});
