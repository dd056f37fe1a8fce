import { useMutation } from '@tanstack/react-query';
import { useContenedor } from '@/core/providers/ContenedorContext';
import { Rol } from '@/features/auth/domain/Rol';
import { usuarioActualProvider } from '@/features/auth/state/usuarioActualProvider';
import { adminRepositoryProvider } from '../data/adminRepositoryProvider';
import { CLAVE_SOLICITUDES } from './solicitudesProvider';
import { usuariosProvider } from './usuariosProvider';

/**
 * Approves a request. The request list is fetched again; an administrator's user list is
 * reloaded too (and waited for), so the person is there when the list is shown.
 */
export function useAprobarSolicitudMutation() {
  const c = useContenedor();
  return useMutation({
    mutationFn: (id: string) => c.leer(adminRepositoryProvider).aprobarSolicitud(id),
    onSuccess: async () => {
      void c.queryClient.invalidateQueries({ queryKey: CLAVE_SOLICITUDES, exact: true });
      if (usuarioActualProvider(c)?.rol === Rol.admin) {
        await c
          .leer(usuariosProvider)
          .recargar()
          .catch(() => undefined);
      }
    },
  });
}

/** Rejects a request with its reason; the user list is not touched. */
export function useRechazarSolicitudMutation() {
  const c = useContenedor();
  return useMutation({
    mutationFn: ({ id, motivo }: { id: string; motivo: string }) =>
      c.leer(adminRepositoryProvider).rechazarSolicitud(id, motivo),
    onSuccess: () => void c.queryClient.invalidateQueries({ queryKey: CLAVE_SOLICITUDES, exact: true }),
  });
}
