/** The file format of a report. The order of `valores` decides which extension wins. */
export class FormatoReporte {
  private constructor(
    readonly valor: 'xlsx' | 'pdf',
    readonly etiqueta: string,
    readonly extension: string,
    readonly tipoMime: string,
    /** MaterialCommunityIcons name. */
    readonly icono: string,
  ) {}

  static readonly excel = new FormatoReporte(
    'xlsx',
    'Excel',
    '.xlsx',
    'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
    'table',
  );
  static readonly pdf = new FormatoReporte('pdf', 'PDF', '.pdf', 'application/pdf', 'file-pdf-box');
  static readonly valores: readonly FormatoReporte[] = [FormatoReporte.excel, FormatoReporte.pdf];

  /** The first format whose extension ends the path (case-sensitive); null when none does. */
  static _formatoDe(ruta: string): FormatoReporte | null {
    return FormatoReporte.valores.find((f) => ruta.endsWith(f.extension)) ?? null;
  }
}
