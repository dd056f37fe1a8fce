import { useLeer } from '@/core/providers/ContenedorContext';
import { useMutacionUnica } from '@/core/providers/useMutacionUnica';
import type { Equipo } from '../domain/Equipo';
import type { RegistroEquipo } from '../domain/registroEquipoSchema';
import { misEquiposProvider } from './misEquiposProvider';

/** Registers a piece of equipment, once per press; the controller puts it first in the list. */
export function useRegistrarEquipoMutation() {
  const controlador = useLeer(misEquiposProvider);
  return useMutacionUnica<Equipo, Error, RegistroEquipo>({
    mutationKey: ['registrarEquipo'],
    mutationFn: (r) =>
      controlador.registrar(
        r.tipo,
        r.marca,
        r.modelo,
        r.serial,
        r.color,
        r.descripcion,
        r.esPropiedadVelk,
        r.placaInventario,
      ),
  });
}
