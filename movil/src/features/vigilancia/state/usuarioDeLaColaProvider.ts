import { createStore, type StoreApi } from 'zustand/vanilla';
import { entrada } from '@/core/providers/contenedor';
import { authControllerProvider } from '@/features/auth/state/authControllerProvider';
import { usuarioDe } from '@/features/auth/state/usuarioActualProvider';

/** The `id` of the signed-in user, or null; the queue and the chosen gatehouse follow it. */
export interface UsuarioDeLaCola {
  readonly store: StoreApi<string | null>;
}

export const usuarioDeLaColaProvider = entrada<UsuarioDeLaCola>('usuarioDeLaColaProvider', (c) => {
  const sesion = c.leer(authControllerProvider).store;
  const idDe = () => usuarioDe(sesion.getState())?.id ?? null;
  const store = createStore<string | null>(idDe);
  sesion.subscribe(() => store.setState(idDe(), true));
  return { store };
});
