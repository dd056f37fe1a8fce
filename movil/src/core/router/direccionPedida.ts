import { entrada } from '../providers/contenedor';

/** An address as the user opened it: its path (what the redirect decides on) and its path with query. */
export interface DireccionPedida {
  ruta: string;
  direccion: string;
}

/**
 * The address that the run was opened at (typed, reloaded, a bookmark or a link), kept until the
 * user has landed. It lives in the container, outside React's renders: a first render that React
 * discards (the session confirmed before it was shown, on a busy page) must not lose it.
 * `undefined` until the root has seen its first address; `null` once there is none to honour.
 */
export interface PedidaAlAbrir {
  valor: DireccionPedida | null | undefined;
}

export const pedidaAlAbrirProvider = entrada<PedidaAlAbrir>('pedidaAlAbrirProvider', () => ({ valor: undefined }));
