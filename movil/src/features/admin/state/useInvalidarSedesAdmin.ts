import { useContenedor } from '@/core/providers/ContenedorContext';
import { CLAVE_SEDES_ADMIN } from './sedesAdminProvider';

/** Fetches the sites again; the list on screen stays until the new one replaces it. */
export function useInvalidarSedesAdmin() {
  const c = useContenedor();
  return () => void c.queryClient.invalidateQueries({ queryKey: CLAVE_SEDES_ADMIN });
}
