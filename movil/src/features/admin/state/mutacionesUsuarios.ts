import { useMutation } from '@tanstack/react-query';
import { useLeer } from '@/core/providers/ContenedorContext';
import { adminRepositoryProvider } from '../data/adminRepositoryProvider';
import type { Rol } from '@/features/auth/domain/Rol';
import type { NuevoUsuario } from '../domain/NuevoUsuario';
import { usuariosProvider } from './usuariosProvider';

/**
 * After a change that succeeded the list is loaded again; a failed reload does not undo the
 * change: the list shows its own error view.
 */
function useRecargarTrasCambio(): () => Promise<void> {
  const usuarios = useLeer(usuariosProvider);
  return () => usuarios.recargar().catch(() => undefined);
}

/** Creates an account; the answer carries its temporary password, to be shown once. */
export function useCrearUsuarioMutation() {
  const repo = useLeer(adminRepositoryProvider);
  const recargar = useRecargarTrasCambio();
  return useMutation({ mutationFn: (u: NuevoUsuario) => repo.crearUsuario(u), onSuccess: recargar });
}

export function useDesactivarUsuarioMutation() {
  const repo = useLeer(adminRepositoryProvider);
  const recargar = useRecargarTrasCambio();
  return useMutation({ mutationFn: (id: string) => repo.desactivar(id), onSuccess: recargar });
}

export function useReactivarUsuarioMutation() {
  const repo = useLeer(adminRepositoryProvider);
  const recargar = useRecargarTrasCambio();
  return useMutation({ mutationFn: async (id: string) => void (await repo.reactivar(id)), onSuccess: recargar });
}

/** Another role for an account; the list is loaded again to show it. */
export function useCambiarRolMutation() {
  const repo = useLeer(adminRepositoryProvider);
  const recargar = useRecargarTrasCambio();
  return useMutation({
    mutationFn: async ({ id, rol }: { id: string; rol: Rol }) => void (await repo.cambiarRol(id, rol)),
    onSuccess: recargar,
  });
}

/** A new temporary password; the list is not reloaded. */
export function useResetearPasswordMutation() {
  const repo = useLeer(adminRepositoryProvider);
  return useMutation({ mutationFn: (id: string) => repo.resetearPassword(id) });
}
