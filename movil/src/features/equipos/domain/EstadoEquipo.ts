/** The status of a piece of equipment, with the colours of its tag and reason box. */
export class EstadoEquipo {
  private constructor(
    readonly valor: 'ACTIVO' | 'INACTIVO' | 'DADO_DE_BAJA' | 'REPORTADO_PERDIDO',
    readonly etiqueta: string,
    readonly color: string,
    readonly fondo: string,
  ) {}
  static readonly activo = new EstadoEquipo('ACTIVO', 'Activo', '#2E7D32', '#E8F5E9');
  static readonly inactivo = new EstadoEquipo('INACTIVO', 'Inactivo', '#7A7A7A', '#F4F4F4');
  static readonly dadoDeBaja = new EstadoEquipo('DADO_DE_BAJA', 'Dado de baja', '#4A4A4A', '#E0E0E0');
  static readonly reportadoPerdido = new EstadoEquipo('REPORTADO_PERDIDO', 'Reportado perdido', '#C62828', '#FDECEA');
  static readonly valores: readonly EstadoEquipo[] = [
    EstadoEquipo.activo,
    EstadoEquipo.inactivo,
    EstadoEquipo.dadoDeBaja,
    EstadoEquipo.reportadoPerdido,
  ];

  /** Exact, case-sensitive; any other text is `activo`. */
  static desde(valor: unknown): EstadoEquipo {
    return EstadoEquipo.valores.find((e) => e.valor === valor) ?? EstadoEquipo.activo;
  }
}
