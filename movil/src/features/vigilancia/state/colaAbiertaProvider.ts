import { createStore, type StoreApi } from 'zustand/vanilla';
import { type Contenedor, entrada } from '@/core/providers/contenedor';
import type { ColaOffline } from '../data/ColaOffline';
import { colaOfflineProvider } from './colaOfflineProvider';

/**
 * Whether the offline queue is open. Start-up opens it alongside the first screen instead of
 * before it, and starts this at false; the screens of a session (the queue and the chosen
 * gatehouse follow the signed-in user) wait for it on the start-up screen.
 */
export interface ColaAbierta {
  readonly store: StoreApi<boolean>;
}

/** True unless start-up is still opening the queue (a container built elsewhere is given it). */
export const colaAbiertaProvider = entrada<ColaAbierta>('colaAbiertaProvider', () => ({
  store: createStore<boolean>(() => true),
}));

/** A container whose queue is still being opened: the screens that need it wait. */
export function colaPorAbrir(): ColaAbierta {
  return { store: createStore<boolean>(() => false) };
}

/** Puts the opened queue into the container, then lets the screens that wait for it through. */
export function ponerColaAbierta(c: Contenedor, cola: ColaOffline): void {
  c.reemplazar(colaOfflineProvider, cola);
  c.leer(colaAbiertaProvider).store.setState(true, true);
}
