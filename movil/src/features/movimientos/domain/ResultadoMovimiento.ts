/*
 * Maps the server's verdict text to one of four shared instances, each pairing the wire value with
 * the label shown to the user. `desde` hands out these same objects, so callers can compare
 * verdicts by identity.
 */
import { miembroDe } from '@/core/utils/miembroDe';

/** The server's verdict on one movement (its colours are the theme's `ColoresDeResultado`). */
export class ResultadoMovimiento {
  /**
   * Private, so no second instance with the same `valor` can break comparisons by `===`.
   */
  private constructor(
    readonly valor: 'OK' | 'SALIDA_SIN_ENTRADA' | 'ENTRADA_DUPLICADA' | 'ALERTA_SEGURIDAD',
    readonly etiqueta: string,
  ) {}
  static readonly ok = new ResultadoMovimiento('OK', 'Correcto');
  static readonly salidaSinEntrada = new ResultadoMovimiento('SALIDA_SIN_ENTRADA', 'Salida sin entrada previa');
  static readonly entradaDuplicada = new ResultadoMovimiento('ENTRADA_DUPLICADA', 'El equipo ya figuraba dentro');
  static readonly alertaSeguridad = new ResultadoMovimiento('ALERTA_SEGURIDAD', 'Alerta de seguridad');
  /**
   * Static fields initialise in written order, so this list must stay below the instances it
   * collects.
   */
  static readonly valores: readonly ResultadoMovimiento[] = [
    ResultadoMovimiento.ok,
    ResultadoMovimiento.salidaSinEntrada,
    ResultadoMovimiento.entradaDuplicada,
    ResultadoMovimiento.alertaSeguridad,
  ];

  /** Exact, case-sensitive; any other text is `ok`. */
  static desde(valor: unknown): ResultadoMovimiento {
    return miembroDe(ResultadoMovimiento.valores, valor, ResultadoMovimiento.ok);
  }
}
