import type { AxiosError } from 'axios';
import { decodificarUtf8Estricto, Utf8Invalido } from './utf8Estricto';

/** What `desdeRespuesta` needs of an answer: its status and its (possibly undecoded) body. */
export interface RespuestaDeError {
  status?: number;
  data?: unknown;
}

const MENSAJE_INESPERADO = 'Ocurrió un error inesperado';
const MENSAJE_DESCONOCIDO = 'Ocurrió un error inesperado. Intente nuevamente';

/** Node's codes for a server certificate that the TLS layer refused. */
const CODIGOS_DE_CERTIFICADO = new Set([
  'CERT_HAS_EXPIRED',
  'CERT_NOT_YET_VALID',
  'CERT_REVOKED',
  'CERT_UNTRUSTED',
  'CERT_REJECTED',
  'CERT_SIGNATURE_FAILURE',
  'DEPTH_ZERO_SELF_SIGNED_CERT',
  'SELF_SIGNED_CERT_IN_CHAIN',
  'UNABLE_TO_GET_ISSUER_CERT',
  'UNABLE_TO_GET_ISSUER_CERT_LOCALLY',
  'UNABLE_TO_VERIFY_LEAF_SIGNATURE',
  'ERR_TLS_CERT_ALTNAME_INVALID',
  'HOSTNAME_MISMATCH',
]);

/** Bad gateway, service unavailable, gateway time-out. */
const ESTADOS_SIN_SERVICIO = new Set([502, 503, 504]);

function esObjetoJson(valor: unknown): valor is Record<string, unknown> {
  return typeof valor === 'object' && valor !== null && !Array.isArray(valor) && !ArrayBuffer.isView(valor);
}

function comoTexto(valor: unknown): string {
  if (typeof valor === 'string') return valor;
  if (typeof valor === 'object' && valor !== null) return JSON.stringify(valor);
  return String(valor);
}

function comoBytes(cuerpo: unknown): Uint8Array | null {
  if (cuerpo instanceof Uint8Array) return cuerpo;
  if (cuerpo instanceof ArrayBuffer) return new Uint8Array(cuerpo);
  if (ArrayBuffer.isView(cuerpo)) return new Uint8Array(cuerpo.buffer, cuerpo.byteOffset, cuerpo.byteLength);
  return null;
}

/**
 * An aborted request, as axios marks it (its `isCancel`, or the code ERR_CANCELED). Read from
 * the error itself, so that this module needs nothing of axios when it runs.
 */
function esCancelacion(error: AxiosError): boolean {
  return Boolean((error as { __CANCEL__?: unknown }).__CANCEL__) || error.code === 'ERR_CANCELED';
}

/** The one error of every backend call: a machine code and a message for the user. */
/** The code of an answer that the client could not read. */
export const RESPUESTA_INVALIDA = 'RESPUESTA_INVALIDA';

export class ApiException extends Error {
  static readonly tiempoAgotado = new ApiException(
    'TIEMPO_AGOTADO',
    'El servidor tardó demasiado en responder. Intente de nuevo',
  );
  static readonly certificadoInvalido = new ApiException(
    'CERTIFICADO_INVALIDO',
    'El certificado del servidor no es válido',
  );
  static readonly cancelado = new ApiException('CANCELADO', 'La operación fue cancelada');
  static readonly sinConexion = new ApiException('SIN_CONEXION', 'No hay conexión con el servidor. Verifique su red');

  constructor(
    readonly codigo: string,
    readonly mensaje: string,
    readonly estadoHttp: number | null = null,
    readonly detalle: Record<string, unknown> | null = null,
  ) {
    super(mensaje);
    this.name = 'ApiException';
  }

  /** From a transport failure of the HTTP client, by its kind. */
  static desdeDio(error: AxiosError): ApiException {
    if (error.response) return ApiException.desdeRespuesta(error.response);
    if (esCancelacion(error)) return ApiException.cancelado;
    const codigo = error.code ?? '';
    if (codigo === 'ETIMEDOUT' || (codigo === 'ECONNABORTED' && /timeout/i.test(error.message))) {
      return ApiException.tiempoAgotado;
    }
    const causa = (error.cause as { code?: unknown } | undefined)?.code;
    if (CODIGOS_DE_CERTIFICADO.has(codigo) || (typeof causa === 'string' && CODIGOS_DE_CERTIFICADO.has(causa))) {
      return ApiException.certificadoInvalido;
    }
    return ApiException.sinConexion;
  }

  /** From the backend's answer (none when there was no answer). */
  static desdeRespuesta(respuesta?: RespuestaDeError | null): ApiException {
    const estado = typeof respuesta?.status === 'number' ? respuesta.status : null;
    const cuerpo = ApiException._comoMapa(respuesta?.data);
    if (!esObjetoJson(cuerpo)) return new ApiException('ERROR_DESCONOCIDO', MENSAJE_DESCONOCIDO, estado);
    const codigo =
      cuerpo.codigo === undefined || cuerpo.codigo === null ? 'ERROR_DESCONOCIDO' : comoTexto(cuerpo.codigo);
    const detalle = esObjetoJson(cuerpo.detalle) ? cuerpo.detalle : null;
    return new ApiException(codigo, ApiException._mensajeLegible(cuerpo.mensaje), estado, detalle);
  }

  /** One line per element of a list, a text as it is, a fixed text for anything else. */
  private static _mensajeLegible(valor: unknown): string {
    if (Array.isArray(valor)) return valor.map(comoTexto).join('\n');
    if (typeof valor === 'string') return valor;
    return MENSAJE_INESPERADO;
  }

  /** A byte body (the refusal of a download) decoded as strict UTF-8 JSON; other bodies unchanged. */
  private static _comoMapa(cuerpo: unknown): unknown {
    const bytes = comoBytes(cuerpo);
    if (!bytes) return cuerpo;
    try {
      return JSON.parse(decodificarUtf8Estricto(bytes));
    } catch (e) {
      if (e instanceof Utf8Invalido || e instanceof SyntaxError) return null;
      throw e;
    }
  }

  /** A failure to reach the server rather than a refusal by it. */
  get esDeConexion(): boolean {
    return this.codigo === 'SIN_CONEXION' || this.codigo === 'TIEMPO_AGOTADO';
  }

  /**
   * The service could not serve the request now, whatever it was: no connection, a time-out, or
   * an answer that says so (502 and 504 from a proxy whose instance is gone, 503 from a service
   * that lost its database). Such a request may be sent again as it is; it was not refused.
   */
  get sinServicio(): boolean {
    return this.esDeConexion || (this.estadoHttp != null && ESTADOS_SIN_SERVICIO.has(this.estadoHttp));
  }

  toString(): string {
    return `ApiException(${this.codigo}): ${this.mensaje}`;
  }
}
