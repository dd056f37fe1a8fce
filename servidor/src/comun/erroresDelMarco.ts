import http from 'node:http';
import type { Duplex } from 'node:stream';

/** The body {codigo, mensaje, detalle} of a refusal, with its status. */
export interface Rechazo {
  estado: number;
  codigo: string;
  mensaje: string;
  detalle: Record<string, unknown> | null;
}

const rechazo = (estado: number, codigo: string, mensaje: string, detalle: Rechazo['detalle'] = null): Rechazo => ({
  estado,
  codigo,
  mensaje,
  detalle,
});

/** A fault of ours: the request may be tried again. */
export const ERROR_INTERNO = rechazo(500, 'ERROR_INTERNO', 'Ocurrió un error interno. Intente nuevamente');

const PETICION_INVALIDA = (estado = 400) => rechazo(estado, 'PETICION_INVALIDA', 'La petición no es válida');

function megas(bytes: number): string {
  const mb = bytes / (1024 * 1024);
  return Number.isInteger(mb) ? `${mb} MB` : `${Math.ceil(bytes / 1024)} KB`;
}

/**
 * The refusal that stands for one of the web framework's own errors (a URL it cannot decode, a
 * body it does not take...), which otherwise answer with its English codes and texts. None for
 * an error that is not a refusal of the request: that one is a fault of ours.
 */
export function rechazoDelMarco(error: { code?: unknown; statusCode?: unknown }, limiteCuerpo: number): Rechazo | null {
  switch (error.code) {
    case 'FST_ERR_BAD_URL':
    case 'FST_ERR_INVALID_URL':
      return rechazo(400, 'URL_INVALIDA', 'La dirección de la petición no es válida');
    case 'FST_ERR_MAX_PARAM_LENGTH':
      return rechazo(414, 'URL_DEMASIADO_LARGA', 'La dirección de la petición es demasiado larga');
    case 'FST_ERR_CTP_INVALID_MEDIA_TYPE':
      return rechazo(
        415,
        'TIPO_DE_CONTENIDO_NO_ADMITIDO',
        'El cuerpo de la petición debe ser JSON (Content-Type: application/json)',
      );
    case 'FST_ERR_CTP_BODY_TOO_LARGE':
      return rechazo(
        413,
        'CUERPO_DEMASIADO_GRANDE',
        `El cuerpo de la petición supera el máximo de ${megas(limiteCuerpo)}`,
        { maximoBytes: limiteCuerpo },
      );
    case 'FST_ERR_CTP_INVALID_CONTENT_LENGTH':
      return rechazo(400, 'LONGITUD_INVALIDA', 'El cuerpo de la petición no tiene el tamaño que declara');
    case 'FST_ERR_CTP_EMPTY_JSON_BODY':
    case 'FST_ERR_CTP_INVALID_JSON_BODY':
      return rechazo(400, 'JSON_INVALIDO', 'El cuerpo de la petición no es JSON válido');
    case 'FST_ERR_VALIDATION':
      return rechazo(400, 'DATOS_INVALIDOS', 'Los datos de la petición no son válidos');
    case 'FST_ERR_NOT_FOUND':
      return rechazo(404, 'RUTA_NO_ENCONTRADA', 'La ruta solicitada no existe');
  }
  const estado = error.statusCode;
  if (typeof estado === 'number' && estado >= 400 && estado < 500) return PETICION_INVALIDA(estado);
  return null;
}

/** The refusal of a request that the HTTP parser could not read, before any route saw it. */
function rechazoDelParser(error: { code?: unknown }): Rechazo {
  switch (error.code) {
    case 'HPE_HEADER_OVERFLOW':
      return rechazo(431, 'URL_DEMASIADO_LARGA', 'La dirección o las cabeceras de la petición son demasiado largas');
    case 'ERR_HTTP_REQUEST_TIMEOUT':
      return rechazo(408, 'PETICION_LENTA', 'La petición tardó demasiado en llegar. Intente de nuevo');
    default:
      return PETICION_INVALIDA();
  }
}

/**
 * Answers a request the HTTP parser refused (an oversized URL or headers, a malformed request)
 * with the JSON refusal every other one gets, and closes the connection, as Node does.
 */
export function alFallarLaConexion(error: Error & { code?: string }, socket: Duplex): void {
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  if (!socket.writable) {
    socket.destroy(error);
    return;
  }
  const r = rechazoDelParser(error);
  const cuerpo = JSON.stringify({ codigo: r.codigo, mensaje: r.mensaje, detalle: r.detalle });
  socket.end(
    `HTTP/1.1 ${r.estado} ${http.STATUS_CODES[r.estado]}\r\n` +
      'Content-Type: application/json; charset=utf-8\r\n' +
      `Content-Length: ${Buffer.byteLength(cuerpo)}\r\n` +
      'Connection: close\r\n\r\n' +
      cuerpo,
  );
}
