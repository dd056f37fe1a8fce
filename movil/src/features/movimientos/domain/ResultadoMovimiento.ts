/** The server's verdict on one movement, with the colours every screen shows it in. */
export class ResultadoMovimiento {
  private constructor(
    readonly valor: 'OK' | 'SALIDA_SIN_ENTRADA' | 'ENTRADA_DUPLICADA' | 'ALERTA_SEGURIDAD',
    readonly etiqueta: string,
    readonly color: string,
    readonly fondo: string,
  ) {}
  static readonly ok = new ResultadoMovimiento('OK', 'Correcto', '#2E7D32', '#E8F5E9');
  static readonly salidaSinEntrada = new ResultadoMovimiento(
    'SALIDA_SIN_ENTRADA',
    'Salida sin entrada previa',
    '#C62828',
    '#FDECEA',
  );
  static readonly entradaDuplicada = new ResultadoMovimiento(
    'ENTRADA_DUPLICADA',
    'El equipo ya figuraba dentro',
    '#E08600',
    '#FFF8E1',
  );
  static readonly alertaSeguridad = new ResultadoMovimiento(
    'ALERTA_SEGURIDAD',
    'Alerta de seguridad',
    '#212121',
    '#E0E0E0',
  );
  static readonly valores: readonly ResultadoMovimiento[] = [
    ResultadoMovimiento.ok,
    ResultadoMovimiento.salidaSinEntrada,
    ResultadoMovimiento.entradaDuplicada,
    ResultadoMovimiento.alertaSeguridad,
  ];

  /** Exact, case-sensitive; any other text is `ok`. */
  static desde(valor: unknown): ResultadoMovimiento {
    return ResultadoMovimiento.valores.find((r) => r.valor === valor) ?? ResultadoMovimiento.ok;
  }
}
