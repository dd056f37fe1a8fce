import { useLeer } from '@/core/providers/ContenedorContext';
import { useMutacionUnica } from '@/core/providers/useMutacionUnica';
import type { Equipo } from '../domain/Equipo';
import type { EstadoEquipo } from '../domain/EstadoEquipo';
import { misEquiposProvider } from './misEquiposProvider';

export interface CambioDeEstado {
  id: string;
  estado: EstadoEquipo;
  motivo: string;
}

/** A status change with its reason; the controller updates the list from the server's answer. */
export function useCambiarEstadoEquipoMutation() {
  const controlador = useLeer(misEquiposProvider);
  return useMutacionUnica<Equipo, Error, CambioDeEstado>({
    mutationKey: ['cambiarEstadoEquipo'],
    mutationFn: ({ id, estado, motivo }) => controlador.cambiarEstado(id, estado, motivo),
  });
}
