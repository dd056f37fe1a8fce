import { z } from 'zod';
import { sede } from 'contrato/configuracion/respuestas';
import { conDefecto, opcional } from '@/core/utils/tolerancias';
import { Porteria, porteriaDeSedeSchema } from './Porteria';

/** A site with its gatehouses, in the server's order. */
export class Sede {
  constructor(
    readonly id: string,
    readonly nombre: string,
    readonly porterias: readonly Porteria[] = [],
  ) {}

  static fromJson(json: unknown): Sede {
    return sedeSchema.parse(json);
  }
}

/** The contract's site: "codigo" is checked, not kept; each gatehouse belongs to the site it is listed in. */
export const sedeSchema = sede
  .pick({ id: true, nombre: true })
  .extend({
    codigo: opcional(sede.shape.codigo),
    porterias: conDefecto(z.array(porteriaDeSedeSchema), []),
  })
  .transform(
    (s) =>
      new Sede(
        s.id,
        s.nombre,
        s.porterias.map((p) => new Porteria(p.id, p.nombre, s.id, s.nombre, p.codigo, p.activa)),
      ),
  );
