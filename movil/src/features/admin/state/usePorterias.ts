import { useMutation } from '@tanstack/react-query';
import { useContenedor } from '@/core/providers/ContenedorContext';
import { adminRepositoryProvider } from '../data/adminRepositoryProvider';
import { CLAVE_SEDES_ADMIN } from './sedesAdminProvider';

/**
 * The gatehouse actions. Each success refetches the sites, also when the screen was closed
 * while the request ran. The guards' own list of sites is another holder and is not touched.
 */
function usePorteriaMutation<V>(accion: (v: V) => Promise<void>) {
  const c = useContenedor();
  return useMutation({
    mutationFn: accion,
    onSuccess: () => c.queryClient.invalidateQueries({ queryKey: CLAVE_SEDES_ADMIN }),
  });
}

export function useCrearPorteriaMutation() {
  const c = useContenedor();
  return usePorteriaMutation(({ codigo, nombre, sedeId }: { codigo: string; nombre: string; sedeId: string }) =>
    c.leer(adminRepositoryProvider).crearPorteria(codigo, nombre, sedeId),
  );
}

export function useRenombrarPorteriaMutation() {
  const c = useContenedor();
  return usePorteriaMutation(({ id, nombre }: { id: string; nombre: string }) =>
    c.leer(adminRepositoryProvider).renombrarPorteria(id, nombre),
  );
}

export function useDesactivarPorteriaMutation() {
  const c = useContenedor();
  return usePorteriaMutation((id: string) => c.leer(adminRepositoryProvider).desactivarPorteria(id));
}

export function useReactivarPorteriaMutation() {
  const c = useContenedor();
  return usePorteriaMutation((id: string) => c.leer(adminRepositoryProvider).reactivarPorteria(id));
}
