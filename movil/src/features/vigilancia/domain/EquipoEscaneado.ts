import { z } from 'zod';
import { equipoEscaneado } from 'contrato/movimientos/respuestas';
import { conDefecto, objetoOpcional, opcional } from '@/core/utils/tolerancias';

/** The equipment as a guard sees it; the serial comes masked by the server. */
export class EquipoEscaneado {
  constructor(
    readonly tipo: string = '',
    readonly marca: string = '',
    readonly modelo: string = '',
    readonly serialParcial: string = '',
    readonly color: string | null = null,
  ) {}

  static fromJson(json: unknown): EquipoEscaneado {
    return equipoEscaneadoSchema.parse(json);
  }

  get descripcion(): string {
    return `${this.marca} ${this.modelo}`;
  }
}

const campos = equipoEscaneado.shape;

/**
 * The contract's scanned equipment with every key optional ("tipo" any text); a missing or null
 * object reads as an empty one.
 */
export const equipoEscaneadoSchema = objetoOpcional(
  z.object({
    tipo: conDefecto(z.string(), ''),
    marca: conDefecto(campos.marca, ''),
    modelo: conDefecto(campos.modelo, ''),
    serialParcial: conDefecto(campos.serialParcial, ''),
    color: opcional(campos.color),
  }),
).transform((e) => new EquipoEscaneado(e.tipo, e.marca, e.modelo, e.serialParcial, e.color));
