/*
 * Models equipment currently on the premises and parses it from the server's nested answer. The
 * schema validates the populated equipment and owner, fills in absent texts, and its final
 * transform flattens everything into one EquipoDentro, so parsing already yields an instance. The
 * getters derive display values from those flat fields.
 */
import { nombreCompleto } from 'contrato/comun/nombreCompleto';
import { z } from 'zod';
import { equipoDentro } from 'contrato/movimientos/respuestas';
import { conDefecto, instante, objetoOpcional, opcional } from '@/core/utils/tolerancias';
import { _porteriaDelExtremo } from '@/features/movimientos/domain/referencias';

/** A piece of equipment that is inside now. */
export class EquipoDentro {
  /**
   * Arguments are positional and mostly strings, so the schema's transform must list them in this
   * same order; a swap of two texts would compile.
   */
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

  /**
   * The schema is declared further down, which works because it is looked up when this runs, after
   * the module has loaded. Input that does not fit throws.
   */
  static fromJson(json: unknown): EquipoDentro {
    return equipoDentroSchema.parse(json);
  }

  get equipo(): string {
    return `${this.marca} ${this.modelo}`;
  }

  /** Milliseconds inside, as of now. */
  get tiempoDentro(): number {
    // Recomputed on every read from the device clock: 45 minutes after the entry it gives
    // 2,700,000, and an entry time ahead of that clock gives a negative number.
    return Date.now() - this.fechaEntrada.getTime();
  }
}

/**
 * Field validators taken from the contract, so its rules are not restated here. They must be
 * defined before the schema, which uses them while the module loads.
 */
const equipo = equipoDentro.shape.equipoId.shape;
const dueno = equipoDentro.shape.ownerId.shape;

/**
 * The contract's equipment inside: its equipment and owner populated, each of them (and each of
 * their texts) possibly missing or null.
 */
export const equipoDentroSchema = z
  .object({
    equipoId: objetoOpcional(
      z.object({
        marca: conDefecto(equipo.marca, ''),
        modelo: conDefecto(equipo.modelo, ''),
        serial: conDefecto(equipo.serial, ''),
      }),
    ),
    ownerId: objetoOpcional(
      z.object({
        nombres: conDefecto(dueno.nombres, ''),
        apellidos: conDefecto(dueno.apellidos, ''),
        documento: conDefecto(dueno.documento, ''),
        area: opcional(dueno.area),
      }),
    ),
    fechaEntrada: instante,
    entradaMovimientoId: z.unknown().optional().transform(_porteriaDelExtremo),
  })
  .transform(
    ({ equipoId: e, ownerId: o, ...d }) =>
      new EquipoDentro(
        e.marca,
        e.modelo,
        e.serial,
        nombreCompleto(o),
        o.documento,
        d.fechaEntrada,
        o.area,
        d.entradaMovimientoId,
      ),
  );
