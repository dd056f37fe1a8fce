import { useMutation, useQuery } from '@tanstack/react-query';
import { entrada } from '@/core/providers/contenedor';
import { useContenedor, useLeer } from '@/core/providers/ContenedorContext';
import type { CambiosConfiguracion } from '../domain/ConfiguracionSistema';
import { CLAVE_CONFIGURACION, ConfiguracionController } from './ConfiguracionController';

export { ConfiguracionController } from './ConfiguracionController';

export const configuracionProvider = entrada('configuracionProvider', (c) => new ConfiguracionController(c));

export function useConfiguracion() {
  return useQuery(useLeer(configuracionProvider).consulta());
}

/** Saves one change at once; the screen shows the held value until the answer replaces it. */
export function useGuardarConfiguracionMutation() {
  const controlador = useLeer(configuracionProvider);
  return useMutation({ mutationFn: (cambios: CambiosConfiguracion) => controlador.guardar(cambios) });
}

/** Fetches the configuration again (the retry of a failed load). */
export function useInvalidarConfiguracion() {
  const c = useContenedor();
  return () => void c.queryClient.invalidateQueries({ queryKey: CLAVE_CONFIGURACION });
}
