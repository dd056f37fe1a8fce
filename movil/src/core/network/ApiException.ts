// Placeholder: replaced by the real implementation.
export class ApiException extends Error {
  constructor(
    readonly codigo: string,
    readonly mensaje: string,
    readonly estadoHttp: number | null = null,
    readonly detalle: Record<string, unknown> | null = null,
  ) {
    super(mensaje);
  }
  get esDeConexion(): boolean {
    return this.codigo === 'SIN_CONEXION' || this.codigo === 'TIEMPO_AGOTADO';
  }
  toString(): string {
    return `ApiException(${this.codigo}): ${this.mensaje}`;
  }
}
