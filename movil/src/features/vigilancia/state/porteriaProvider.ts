import { entrada } from '@/core/providers/contenedor';
import { PorteriaController } from './PorteriaController';

export { PorteriaController } from './PorteriaController';

/** The chosen gatehouse of the signed-in guard; its `store` holds the `Porteria` or null. */
export const porteriaProvider = entrada('porteriaProvider', (c) => new PorteriaController(c));
