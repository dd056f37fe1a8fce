import { useMutation, useQuery } from '@tanstack/react-query';
import { useContenedor, useLeer, useObservar } from '@/core/providers/ContenedorContext';
import { filtroUsuariosProvider } from './filtroUsuariosProvider';
import { usuariosProvider } from './usuariosProvider';

/** The user list of the current filter. */
export function useUsuarios() {
  const c = useContenedor();
  const filtro = useObservar(filtroUsuariosProvider);
  return useQuery(c.leer(usuariosProvider).consulta(filtro));
}

/** The current filter, and its controller for the chips and the search. */
export function useFiltroUsuarios() {
  return { filtro: useObservar(filtroUsuariosProvider), controller: useLeer(filtroUsuariosProvider) };
}

/** Asks for the next page without waiting; a failed page is asked for again on the next call. */
export function useCargarMasUsuarios(): () => void {
  const controller = useLeer(usuariosProvider);
  return () => void controller.cargarMas().catch(() => undefined);
}

/** Reloads the list from page 1 (the pull-down and the retry); busy until the new list is in. */
export function useRecargarUsuariosMutation() {
  const controller = useLeer(usuariosProvider);
  return useMutation({ mutationFn: () => controller.recargar() });
}
