import { z } from 'zod';
import { conDefecto, instante, objetoOpcional, opcional } from '@/core/utils/tolerancias';
import { _porteriaDelExtremo } from '@/features/movimientos/domain/referencias';

/** A piece of equipment that is inside now. */
export class EquipoDentro {
  constructor(
    readonly marca: string,
    readonly modelo: string,
    readonly serial: string,
    readonly nombreFuncionario: string,
    readonly documento: string,
    readonly fechaEntrada: Date,
    readonly area: string | null = null,
    readonly porteriaEntrada: string | null = null,
  ) {}

  static fromJson(json: unknown): EquipoDentro {
    return equipoDentroSchema.parse(json);
  }

  get equipo(): string {
    return `${this.marca} ${this.modelo}`;
  }

  /** Milliseconds inside, as of now. */
  get tiempoDentro(): number {
    return Date.now() - this.fechaEntrada.getTime();
  }
}

const texto = conDefecto(z.string(), '');

/** The equipment and its owner come populated; each may be missing or null (an empty object). */
export const equipoDentroSchema = z
  .object({
    equipoId: objetoOpcional(z.object({ marca: texto, modelo: texto, serial: texto })),
    ownerId: objetoOpcional(
      z.object({ nombres: texto, apellidos: texto, documento: texto, area: opcional(z.string()) }),
    ),
    fechaEntrada: instante,
    entradaMovimientoId: z.unknown().optional().transform(_porteriaDelExtremo),
  })
  .transform(
    ({ equipoId: equipo, ownerId: dueno, ...d }) =>
      new EquipoDentro(
        equipo.marca,
        equipo.modelo,
        equipo.serial,
        `${dueno.nombres} ${dueno.apellidos}`.trim(),
        dueno.documento,
        d.fechaEntrada,
        dueno.area,
        d.entradaMovimientoId,
      ),
  );
