import { z } from 'zod';
import { conDefecto } from '@/core/utils/tolerancias';

/** The equipment an incident concerns. */
export class EquipoDeIncidencia {
  constructor(
    readonly marca: string,
    readonly modelo: string,
    readonly serial: string,
  ) {}

  static fromJson(valor: unknown): EquipoDeIncidencia {
    return equipoDeIncidenciaSchema.parse(valor);
  }
}

/** Each text missing or null reads as empty. */
export const equipoDeIncidenciaSchema = z
  .object({ marca: conDefecto(z.string(), ''), modelo: conDefecto(z.string(), ''), serial: conDefecto(z.string(), '') })
  .transform((e) => new EquipoDeIncidencia(e.marca, e.modelo, e.serial));
