/*
 * Pins down how failures become `ApiException` values, in four groups. Answer bodies go through
 * `desdeRespuesta` and axios errors through `desdeDio`, which also has to read the body when the
 * error carries a response. The resulting objects are then checked for the two flags derived from
 * them and for their text form. The last group feeds byte sequences straight to the hand-written
 * UTF-8 decoder. The groups keep no changing state in common, so they can run in any order.
 */
import { AxiosError, AxiosHeaders, CanceledError, type AxiosResponse } from 'axios';
import { ApiException } from '../ApiException';
import { decodificarUtf8Manual, Utf8Invalido } from '../utf8Estricto';

/**
 * Expected when the body yields no JSON object, as with HTML, a list, no body or undecodable
 * bytes. An object that merely lacks a usable `mensaje` gives the shorter text without the request
 * to try again.
 */
const GENERAL = 'Ocurrió un error inesperado. Intente nuevamente';
const bytes = (texto: string) => new TextEncoder().encode(texto);

describe('desdeRespuesta', () => {
  // Columns are case name, body, status, then the expected code, message and detail. The code and
  // the message fall back separately: `{ codigo: 42 }` keeps its code as the text `42` and only
  // the message is replaced, while `{ mensaje: 'm' }` keeps its message and only the code is
  // replaced. `detalle` survives only as an object; a text or a list becomes null.
  test.each<[string, unknown, number | null, string, string, Record<string, unknown> | null]>([
    ['lista de mensajes', { codigo: 'X', mensaje: ['a', 'b'] }, 400, 'X', 'a\nb', null],
    ['sin código', { mensaje: 'm' }, 400, 'ERROR_DESCONOCIDO', 'm', null],
    ['código null', { codigo: null, mensaje: 'm' }, 409, 'ERROR_DESCONOCIDO', 'm', null],
    ['código numérico, sin mensaje', { codigo: 42 }, 400, '42', 'Ocurrió un error inesperado', null],
    ['mensaje que no es texto', { codigo: 'X', mensaje: { a: 1 } }, 400, 'X', 'Ocurrió un error inesperado', null],
    ['lista con no textos', { codigo: 'X', mensaje: ['a', 3, true] }, 400, 'X', 'a\n3\ntrue', null],
    [
      'detalle objeto',
      { codigo: 'DOMINIO', mensaje: 'm', detalle: { dominiosPermitidos: ['velk.co'] } },
      400,
      'DOMINIO',
      'm',
      { dominiosPermitidos: ['velk.co'] },
    ],
    ['detalle texto se descarta', { codigo: 'X', mensaje: 'm', detalle: 'texto' }, 400, 'X', 'm', null],
    ['detalle lista se descarta', { codigo: 'X', mensaje: 'm', detalle: [1] }, 400, 'X', 'm', null],
    ['página HTML', '<html><body>Bad gateway</body></html>', 502, 'ERROR_DESCONOCIDO', GENERAL, null],
    ['lista JSON', ['a'], 500, 'ERROR_DESCONOCIDO', GENERAL, null],
    ['sin cuerpo', undefined, 500, 'ERROR_DESCONOCIDO', GENERAL, null],
    [
      'bytes con JSON',
      bytes('{"codigo":"REPORTE_DEMASIADO_GRANDE","mensaje":"Ñandú"}'),
      422,
      'REPORTE_DEMASIADO_GRANDE',
      'Ñandú',
      null,
    ],
    ['ArrayBuffer con JSON', bytes('{"codigo":"X","mensaje":"m"}').buffer, 400, 'X', 'm', null],
    ['bytes no UTF-8', new Uint8Array([0x7b, 0xff, 0x7d]), 400, 'ERROR_DESCONOCIDO', GENERAL, null],
    ['bytes que no son JSON', bytes('no es json'), 400, 'ERROR_DESCONOCIDO', GENERAL, null],
  ])('%s', (_caso, data, status, codigo, mensaje, detalle) => {
    const e = ApiException.desdeRespuesta({ status: status ?? undefined, data });
    // Comparing the four fields as one list makes a failing row show all of them together.
    expect([e.codigo, e.mensaje, e.estadoHttp, e.detalle]).toEqual([codigo, mensaje, status, detalle]);
  });

  test('sin respuesta: código general y sin estado', () => {
    const e = ApiException.desdeRespuesta(null);
    expect([e.codigo, e.mensaje, e.estadoHttp, e.detalle]).toEqual(['ERROR_DESCONOCIDO', GENERAL, null, null]);
  });
});

describe('desdeDio', () => {
  const config = { headers: new AxiosHeaders() };
  // The cast lets the headers be a plain empty object; `desdeDio` is expected to use the status
  // and the body.
  const respuesta = (status: number, data: unknown) =>
    ({ status, data, statusText: '', headers: {}, config }) as AxiosResponse;

  // The rows without a response are told apart by the error's code. An unlisted code such as
  // `EPIPE` falls to `SIN_CONEXION`, so that result is the default and not a match on known
  // network codes.
  test.each<[string, AxiosError, string, string]>([
    [
      'tiempo agotado',
      new AxiosError('t', AxiosError.ETIMEDOUT, config),
      'TIEMPO_AGOTADO',
      'El servidor tardó demasiado en responder. Intente de nuevo',
    ],
    [
      'tiempo agotado de XHR',
      new AxiosError('timeout of 30000ms exceeded', AxiosError.ECONNABORTED, config),
      'TIEMPO_AGOTADO',
      'El servidor tardó demasiado en responder. Intente de nuevo',
    ],
    [
      'certificado',
      new AxiosError('c', 'CERT_HAS_EXPIRED', config),
      'CERTIFICADO_INVALIDO',
      'El certificado del servidor no es válido',
    ],
    [
      'certificado autofirmado',
      new AxiosError('c', 'DEPTH_ZERO_SELF_SIGNED_CERT', config),
      'CERTIFICADO_INVALIDO',
      'El certificado del servidor no es válido',
    ],
    ['cancelada', new CanceledError(undefined, config), 'CANCELADO', 'La operación fue cancelada'],
    [
      'conexión rechazada',
      new AxiosError('r', 'ECONNREFUSED', config),
      'SIN_CONEXION',
      'No hay conexión con el servidor. Verifique su red',
    ],
    [
      'error de red de XHR',
      new AxiosError('Network Error', AxiosError.ERR_NETWORK, config),
      'SIN_CONEXION',
      'No hay conexión con el servidor. Verifique su red',
    ],
    [
      'cualquier otro fallo',
      new AxiosError('tubería rota', 'EPIPE', config),
      'SIN_CONEXION',
      'No hay conexión con el servidor. Verifique su red',
    ],
    [
      'respuesta de fallo',
      new AxiosError(
        'r',
        AxiosError.ERR_BAD_REQUEST,
        config,
        undefined,
        respuesta(404, { codigo: 'NO_ENCONTRADO', mensaje: 'No existe' }),
      ),
      'NO_ENCONTRADO',
      'No existe',
    ],
  ])('%s', (_caso, error, codigo, mensaje) => {
    const e = ApiException.desdeDio(error);
    expect([e.codigo, e.mensaje]).toEqual([codigo, mensaje]);
    // Only the last row carries a response, so 404 is expected there and null in the other eight.
    expect(e.estadoHttp).toBe(error.response ? error.response.status : null);
    expect(e.detalle).toBeNull();
  });

  // Identity is checked with `toBe`, so callers may compare against these constants; building an
  // equal new object in `desdeDio` would break them.
  test('los cuatro resultados constantes son valores compartidos', () => {
    expect(ApiException.desdeDio(new AxiosError('a', 'ECONNREFUSED', config))).toBe(ApiException.sinConexion);
    expect(ApiException.desdeDio(new AxiosError('a', AxiosError.ETIMEDOUT, config))).toBe(ApiException.tiempoAgotado);
  });
});

describe('forma', () => {
  // No status is passed to the constructor, so the answer here depends on the code alone.
  test.each([
    ['SIN_CONEXION', true],
    ['TIEMPO_AGOTADO', true],
    ['CANCELADO', false],
    ['CERTIFICADO_INVALIDO', false],
    ['CODIGO_EXPIRADO', false],
  ])('esDeConexion de %s es %s', (codigo, esperado) => {
    expect(new ApiException(codigo, 'm').esDeConexion).toBe(esperado);
  });

  // `sinServicio` is wider than `esDeConexion`: it also holds for 502, 503 and 504, whether the
  // body is HTML, JSON with its own code, or null. A 500 or a 409 is an answer from a working
  // server and gives false.
  test.each([
    ['sin conexión', ApiException.sinConexion, true],
    ['tiempo agotado', ApiException.tiempoAgotado, true],
    [
      '502 de un proxy (página HTML)',
      ApiException.desdeRespuesta({ status: 502, data: '<html>Bad Gateway</html>' }),
      true,
    ],
    [
      '503 sin base de datos',
      ApiException.desdeRespuesta({ status: 503, data: { codigo: 'BASE_DATOS_NO_DISPONIBLE', mensaje: 'm' } }),
      true,
    ],
    ['504 de un proxy', ApiException.desdeRespuesta({ status: 504, data: null }), true],
    [
      '500 error interno',
      ApiException.desdeRespuesta({ status: 500, data: { codigo: 'ERROR_INTERNO', mensaje: 'm' } }),
      false,
    ],
    [
      '409 rechazo',
      ApiException.desdeRespuesta({ status: 409, data: { codigo: 'PORTERIA_INACTIVA', mensaje: 'm' } }),
      false,
    ],
    ['cancelado', ApiException.cancelado, false],
  ])('sinServicio de %s es %s', (_caso, e, esperado) => {
    expect(e.sinServicio).toBe(esperado);
  });

  test('forma textual y tipo de error', () => {
    const e = new ApiException('CODIGO_EXPIRADO', 'El código expiró', 400);
    // A plain `Error` would print as `Error: El código expiró`; the code in parentheses comes from
    // the class's own text form.
    expect(String(e)).toBe('ApiException(CODIGO_EXPIRADO): El código expiró');
    expect(e).toBeInstanceOf(Error);
    expect(e.message).toBe('El código expiró');
  });
});

describe('decodificación UTF-8 estricta sin TextDecoder', () => {
  // One row for each sequence length. For `ñ`, the lead byte 0xc3 leaves 3 after its mask, and
  // 0xb1 adds its low six bits: 3 * 64 + 0x31 = 241, which is U+00F1.
  test.each([
    ['ASCII', [0x61, 0x62], 'ab'],
    ['dos bytes', [0xc3, 0xb1], 'ñ'],
    ['tres bytes', [0xe2, 0x82, 0xac], '€'],
    ['cuatro bytes', [0xf0, 0x9f, 0x98, 0x80], '😀'],
  ])('%s', (_caso, entrada, texto) => {
    // The manual decoder is called directly because `decodificarUtf8Estricto` prefers the
    // platform's `TextDecoder` where there is one, and these rows would then not reach it.
    expect(decodificarUtf8Manual(new Uint8Array(entrada))).toBe(texto);
  });

  // The rows hit different checks. 0x80 and 0xc0 are refused as lead bytes, [0xe2, 0x82] needs
  // three bytes and has two, and 0x28 lacks the continuation bits. The others decode first and
  // fail on the value: 0xe0 0x80 0xaf gives 0x2f, below the minimum 0x800; 0xed 0xa0 0x80 gives
  // the surrogate 0xd800; 0xf4 0x90 0x80 0x80 gives 0x110000, above the limit.
  test.each([
    ['continuación suelta', [0x80]],
    ['secuencia cortada', [0xe2, 0x82]],
    ['forma sobrelarga', [0xc0, 0xaf]],
    ['sobrelarga de tres bytes', [0xe0, 0x80, 0xaf]],
    ['sustituto', [0xed, 0xa0, 0x80]],
    ['más allá de U+10FFFF', [0xf4, 0x90, 0x80, 0x80]],
    ['continuación inválida', [0xc3, 0x28]],
  ])('rechaza %s', (_caso, entrada) => {
    expect(() => decodificarUtf8Manual(new Uint8Array(entrada))).toThrow(Utf8Invalido);
  });
});
