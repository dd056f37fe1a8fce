import { miembroDe } from '@/core/utils/miembroDe';

/** The direction of a movement through a gatehouse. */
export class TipoMovimiento {
  private constructor(
    readonly valor: 'ENTRADA' | 'SALIDA',
    readonly etiqueta: string,
    /** MaterialCommunityIcons name. */
    readonly icono: string,
  ) {}
  static readonly entrada = new TipoMovimiento('ENTRADA', 'Entrada', 'login');
  static readonly salida = new TipoMovimiento('SALIDA', 'Salida', 'logout');
  static readonly valores: readonly TipoMovimiento[] = [TipoMovimiento.entrada, TipoMovimiento.salida];

  /** "ENTRADA" exactly is an entry; every other text (lower case included) is an exit. */
  static desde(valor: unknown): TipoMovimiento {
    return miembroDe(TipoMovimiento.valores, valor, TipoMovimiento.salida);
  }
}
