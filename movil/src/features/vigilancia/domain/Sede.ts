import { z } from 'zod';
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

/** "codigo" is checked, not kept; each gatehouse belongs to the site it is listed in. */
export const sedeSchema = z
  .object({
    id: z.string(),
    nombre: z.string(),
    codigo: opcional(z.string()),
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
