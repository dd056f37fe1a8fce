/*
 * Reads one notification level from untyped JSON through a zod schema whose transform builds the
 * immutable object. An edit yields a new instance, and the plain form written back has the same
 * four keys that the schema reads.
 */
import { z } from 'zod';
import { configuracion } from 'contrato/configuracion/respuestas';
import { conDefecto, listaDeTextos } from '@/core/utils/tolerancias';

/** One notification level of repeat offenders. */
export class Umbral {
  constructor(
    readonly nivel: number,
    readonly cantidad: number,
    readonly notificarDireccionGeneral: boolean,
    readonly emailsAdicionales: readonly string[] = [],
  ) {}

  static fromJson(valor: unknown): Umbral {
    // The schema is declared below the class; this works because the body runs only when called,
    // after the module has loaded.
    return umbralSchema.parse(valor);
  }

  /**
   * Takes no level: an edited threshold must keep its own to replace the right entry in a list.
   */
  copyWith(cantidad: number, notificarDireccionGeneral: boolean): Umbral {
    return new Umbral(this.nivel, cantidad, notificarDireccionGeneral, this.emailsAdicionales);
  }

  aJson() {
    // The spread gives the caller an array of its own, so changing it cannot alter this threshold.
    return {
      nivel: this.nivel,
      cantidad: this.cantidad,
      notificarDireccionGeneral: this.notificarDireccionGeneral,
      emailsAdicionales: [...this.emailsAdicionales],
    };
  }
}

const campos = configuracion.shape.umbralesReincidencia.element.shape;

/** The contract's threshold with every key optional, with its default; in the list, only texts are kept. */
export const umbralSchema = z
  .object({
    nivel: conDefecto(campos.nivel, 0),
    cantidad: conDefecto(campos.cantidad, 0),
    notificarDireccionGeneral: conDefecto(campos.notificarDireccionGeneral, false),
    emailsAdicionales: conDefecto(listaDeTextos, []),
  })
  .transform((u) => new Umbral(u.nivel, u.cantidad, u.notificarDireccionGeneral, u.emailsAdicionales));
