import { z } from 'zod';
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

/** Every key optional; a missing or null object reads as an empty one. */
export const equipoEscaneadoSchema = objetoOpcional(
  z.object({
    tipo: conDefecto(z.string(), ''),
    marca: conDefecto(z.string(), ''),
    modelo: conDefecto(z.string(), ''),
    serialParcial: conDefecto(z.string(), ''),
    color: opcional(z.string()),
  }),
).transform((e) => new EquipoEscaneado(e.tipo, e.marca, e.modelo, e.serialParcial, e.color));
