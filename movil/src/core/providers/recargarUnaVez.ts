import type { FetchQueryOptions, QueryClient, QueryKey } from '@tanstack/react-query';

/**
 * A reload the user asked for ("Reintentar", pull-to-refresh, "Actualizar"): one request,
 * whose failure shows at once. The retries with growing waits are for a holder's own first
 * load, not for a user who is looking at the screen. With `desdeCero`, the holder is first
 * put back to its loading state (without a request of its own). Never raises: the outcome
 * is in the holder's state.
 */
export async function recargarUnaVez<T, K extends QueryKey>(
  qc: QueryClient,
  opciones: FetchQueryOptions<T, Error, T, K>,
  { desdeCero = false }: { desdeCero?: boolean } = {},
): Promise<void> {
  if (desdeCero) qc.getQueryCache().find({ queryKey: opciones.queryKey, exact: true })?.reset();
  await qc.fetchQuery({ ...opciones, retry: false, staleTime: 0 }).catch(() => undefined);
}
