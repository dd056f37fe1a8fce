import { z } from 'zod';
import { conDefecto, entero, listaDeTextos } from '@/core/utils/tolerancias';

/** One notification level of repeat offenders. */
export class Umbral {
  constructor(
    readonly nivel: number,
    readonly cantidad: number,
    readonly notificarDireccionGeneral: boolean,
    readonly emailsAdicionales: readonly string[] = [],
  ) {}

  static fromJson(valor: unknown): Umbral {
    return umbralSchema.parse(valor);
  }

  copyWith(cantidad: number, notificarDireccionGeneral: boolean): Umbral {
    return new Umbral(this.nivel, cantidad, notificarDireccionGeneral, this.emailsAdicionales);
  }

  aJson() {
    return {
      nivel: this.nivel,
      cantidad: this.cantidad,
      notificarDireccionGeneral: this.notificarDireccionGeneral,
      emailsAdicionales: [...this.emailsAdicionales],
    };
  }
}

/** Every key optional, with its default; in the list, only texts are kept. */
export const umbralSchema = z
  .object({
    nivel: conDefecto(entero, 0),
    cantidad: conDefecto(entero, 0),
    notificarDireccionGeneral: conDefecto(z.boolean(), false),
    emailsAdicionales: conDefecto(listaDeTextos, []),
  })
  .transform((u) => new Umbral(u.nivel, u.cantidad, u.notificarDireccionGeneral, u.emailsAdicionales));
