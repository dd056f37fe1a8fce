/*
 * Models one notification threshold on its way from the configuration JSON, through an edit, and
 * back to JSON. Instances are not changed in place: an edit yields a new one.
 */
import { booleanoO, comoObjeto } from '@/core/utils/lecturaJson';
import { enteroO } from '@/features/movimientos/domain/entero';
import { textosO } from './listasJson';

/** One notification level of repeat offenders. */
export class Umbral {
  constructor(
    readonly nivel: number,
    readonly cantidad: number,
    readonly notificarDireccionGeneral: boolean,
    readonly emailsAdicionales: readonly string[] = [],
  ) {}

  static fromJson(valor: unknown): Umbral {
    const j = comoObjeto(valor, 'el umbral');
    return new Umbral(
      enteroO(j, 'nivel', 0),
      enteroO(j, 'cantidad', 0),
      booleanoO(j, 'notificarDireccionGeneral', false),
      textosO(j, 'emailsAdicionales'),
    );
  }

  /**
   * Only the count and the notification switch can change; the level stays because it identifies
   * the threshold within its list.
   */
  copyWith(cantidad: number, notificarDireccionGeneral: boolean): Umbral {
    return new Umbral(this.nivel, cantidad, notificarDireccionGeneral, this.emailsAdicionales);
  }

  aJson() {
    // The addresses are copied, so changing the result leaves this threshold's own list as it was.
    return {
      nivel: this.nivel,
      cantidad: this.cantidad,
      notificarDireccionGeneral: this.notificarDireccionGeneral,
      emailsAdicionales: [...this.emailsAdicionales],
    };
  }
}
