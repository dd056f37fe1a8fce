import { porteria } from 'contrato/configuracion/respuestas';
import { conDefecto } from '@/core/utils/tolerancias';

/**
 * A gatehouse. Its JSON is also the stored form of the guard's chosen gatehouse (which keeps
 * neither its code nor its state: the administration reads those).
 */
export class Porteria {
  constructor(
    readonly id: string,
    readonly nombre: string,
    readonly sedeId: string = '',
    readonly sedeNombre: string = '',
    readonly codigo: string = '',
    readonly activa: boolean = true,
  ) {}

  static fromJson(json: unknown): Porteria {
    return porteriaSchema.parse(json);
  }

  aJson(): { id: string; nombre: string; sedeId: string; sedeNombre: string } {
    return { id: this.id, nombre: this.nombre, sedeId: this.sedeId, sedeNombre: this.sedeNombre };
  }
}

const campos = porteria.shape;

/**
 * The contract's gatehouse as a site lists it: its name and id required, its code and state
 * optional; its site is the enclosing one, whatever its own keys say.
 */
export const porteriaDeSedeSchema = porteria.pick({ id: true, nombre: true }).extend({
  codigo: conDefecto(campos.codigo, ''),
  activa: conDefecto(campos.activa, true),
});

/** A gatehouse on its own (also the stored form of the chosen one), its site optional. */
export const porteriaSchema = porteriaDeSedeSchema
  .extend({ sedeId: conDefecto(campos.sedeId, ''), sedeNombre: conDefecto(campos.sedeNombre, '') })
  .transform((p) => new Porteria(p.id, p.nombre, p.sedeId, p.sedeNombre, p.codigo, p.activa));
