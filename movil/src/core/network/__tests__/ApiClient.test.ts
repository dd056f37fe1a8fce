/** @jest-environment node */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { createServer as createTcpServer, type AddressInfo, type Socket } from 'node:net';
import { ApiClient, type TiemposApi } from '../ApiClient';
import { ApiException } from '../ApiException';
import { AlmacenEnMemoria } from '@/core/pruebas/AlmacenEnMemoria';
import type { AlmacenSeguro } from '@/core/storage/AlmacenSeguro';

/**
 * What the test server keeps of a request: the path with its query string, and the body as raw
 * text, which is an empty string when nothing was sent.
 */
interface Recibida {
  metodo: string;
  ruta: string;
  cabeceras: IncomingMessage['headers'];
  cuerpo: string;
}

type Manejador = (p: Recibida, res: ServerResponse) => void;

let servidor: Server;
let urlBase: string;
/**
 * Shared by the whole file and read when a request has fully arrived. Each test assigns its own
 * before its first request; nothing resets it between tests, so one that forgot would be answered
 * by the handler of the test before it.
 */
let manejador: Manejador;
let recibidas: Recibida[];

beforeAll(async () => {
  servidor = createServer((req, res) => {
    let cuerpo = '';
    req.on('data', (c) => (cuerpo += c));
    req.on('end', () => {
      const p = { metodo: req.method ?? '', ruta: req.url ?? '', cabeceras: req.headers, cuerpo };
      // Recorded before the handler runs, so a handler that consults `recibidas` already finds its
      // own request there.
      recibidas.push(p);
      manejador(p, res);
    });
  });
  // Port 0 lets the system pick a free port, which is known only once the server listens;
  // `urlBase` is therefore built after this wait.
  await new Promise<void>((listo) => servidor.listen(0, '127.0.0.1', listo));
  urlBase = `http://127.0.0.1:${(servidor.address() as AddressInfo).port}/api/v1`;
});

afterAll(async () => {
  // `close` calls back only when no connection is left. Kept-alive sockets, and the answer that a
  // time-out test leaves half sent, would hold it up if they were not cut first.
  servidor.closeAllConnections();
  await new Promise((listo) => servidor.close(listo));
});

beforeEach(() => {
  recibidas = [];
});

/**
 * The delay holds back the status and headers as well as the body, so until it passes the client
 * sees no part of an answer.
 */
function json(res: ServerResponse, estado: number, cuerpo: unknown, retraso = 0) {
  setTimeout(() => {
    res.writeHead(estado, { 'Content-Type': 'application/json' });
    res.end(JSON.stringify(cuerpo));
  }, retraso);
}

/**
 * The default mock is created anew on each call, so call counts do not leak between tests. Passing
 * `undefined` as the second argument keeps that default while still setting time-outs. It must be
 * called inside a test, since `urlBase` has no value before `beforeAll`.
 */
function cliente(almacen: AlmacenSeguro, alSesionExpirada = jest.fn(async () => {}), tiempos?: Partial<TiemposApi>) {
  return { api: new ApiClient(alSesionExpirada, almacen, urlBase, tiempos), alSesionExpirada };
}

const aRuta = (r: Recibida) => r.ruta.replace('/api/v1', '');
/**
 * Compares the whole remainder of the path, query string included: a request for "/a?x=1" is not
 * found under "/a".
 */
const deRuta = (ruta: string) => recibidas.filter((r) => aRuta(r) === ruta);

/**
 * Turns an expected rejection into a value to inspect. An error of another class is thrown on, so
 * a transport failure that was not converted to `ApiException` fails the test, and so does a
 * request that succeeds.
 */
async function fallo(promesa: Promise<unknown>): Promise<ApiException> {
  try {
    await promesa;
  } catch (e) {
    if (e instanceof ApiException) return e;
    throw e;
  }
  throw new Error('la petición no falló');
}

describe('peticiones', () => {
  test('cada verbo envía JSON, lleva el token guardado y devuelve el cuerpo decodificado', async () => {
    // The handler echoes what it received; an empty body becomes null, which tells a request
    // without data from one that sent JSON.
    manejador = (p, res) => json(res, 200, { metodo: p.metodo, cuerpo: p.cuerpo || null });
    const { api } = cliente(new AlmacenEnMemoria('acceso-1', 'r'));

    await expect(api.get('/equipos', { params: { pagina: 2, q: 'a b' } })).resolves.toEqual({
      metodo: 'GET',
      cuerpo: null,
    });
    await expect(api.post('/equipos', { datos: { marca: 'Lenovo' } })).resolves.toEqual({
      metodo: 'POST',
      cuerpo: '{"marca":"Lenovo"}',
    });
    await expect(api.patch('/equipos/1', { datos: { activo: false } })).resolves.toEqual({
      metodo: 'PATCH',
      cuerpo: '{"activo":false}',
    });
    await expect(api.delete('/equipos/1')).resolves.toEqual({ metodo: 'DELETE', cuerpo: null });
    await expect(api.post('/auth/aceptar-politica')).resolves.toEqual({ metodo: 'POST', cuerpo: null });

    expect(recibidas[0].ruta).toBe('/api/v1/equipos?pagina=2&q=a+b');
    // The loop also covers the GET, the DELETE and the POST without data: their bodies are empty,
    // yet the JSON content type must still be there.
    for (const r of recibidas) {
      expect(r.cabeceras['content-type']).toBe('application/json');
      expect(r.cabeceras.authorization).toBe('Bearer acceso-1');
    }
  });

  // The exemption compares the exact path and not the "/auth/" prefix, which is why the
  // registration still carries the token.
  test('"/auth/login" y "/auth/refresh" nunca llevan el token; "/auth/registro" sí', async () => {
    manejador = (_p, res) => json(res, 200, {});
    const { api } = cliente(new AlmacenEnMemoria('acceso-1', 'r'));

    await api.post('/auth/login', { datos: { documento: '1', password: 'x' } });
    await api.post('/auth/refresh', { datos: { refreshToken: 'r' } });
    await api.post('/auth/registro', { datos: { email: 'a@b.co' } });

    expect(deRuta('/auth/login')[0].cabeceras.authorization).toBeUndefined();
    expect(deRuta('/auth/refresh')[0].cabeceras.authorization).toBeUndefined();
    expect(deRuta('/auth/registro')[0].cabeceras.authorization).toBe('Bearer acceso-1');
  });

  test('sin token guardado la petición sale sin "Authorization"', async () => {
    manejador = (_p, res) => json(res, 200, []);
    const { api } = cliente(new AlmacenEnMemoria());
    await expect(api.get('/configuracion/sedes')).resolves.toEqual([]);
    expect(recibidas[0].cabeceras.authorization).toBeUndefined();
  });

  test('un estado por debajo de 400 es un éxito (302 sin seguir, 204 sin cuerpo); 400 es un fallo', async () => {
    // Three outcomes: the 302 counts as a success below 400 and resolves with its own body, the
    // 204 has an empty body that `_ejecutar` turns into null, and the 400 rejects, its list of
    // messages joined with a line break.
    manejador = (p, res) => {
      if (p.ruta.endsWith('/redirige')) {
        res.writeHead(302, { Location: '/otra', 'Content-Type': 'application/json' });
        res.end('{"movido":true}');
      } else if (p.ruta.endsWith('/vacio')) {
        res.writeHead(204);
        res.end();
      } else {
        json(res, 400, { codigo: 'VALIDACION', mensaje: ['uno', 'dos'], detalle: { campo: 'x' } });
      }
    };
    const { api } = cliente(new AlmacenEnMemoria());

    await expect(api.get('/redirige')).resolves.toEqual({ movido: true });
    await expect(api.delete('/vacio')).resolves.toBeNull();
    const e = await fallo(api.post('/malo', { datos: {} }));
    expect([e.codigo, e.mensaje, e.estadoHttp, e.detalle]).toEqual(['VALIDACION', 'uno\ndos', 400, { campo: 'x' }]);
    // "/otra" is absent from the list, which shows that the redirect was not followed.
    expect(recibidas.map(aRuta)).toEqual(['/redirige', '/vacio', '/malo']);
  });

  test('un 401 de "/auth/login" llega al llamador sin renovación', async () => {
    manejador = (_p, res) =>
      json(res, 401, { codigo: 'CREDENCIALES_INVALIDAS', mensaje: 'Documento o contraseña incorrectos' });
    // A refresh token is stored on purpose: a renewal would be possible here, so a single recorded
    // request proves that the exempt path prevented it.
    const { api, alSesionExpirada } = cliente(new AlmacenEnMemoria('a', 'r'));
    const e = await fallo(api.post('/auth/login', { datos: {} }));
    expect([e.codigo, e.estadoHttp]).toEqual(['CREDENCIALES_INVALIDAS', 401]);
    expect(recibidas).toHaveLength(1);
    expect(alSesionExpirada).not.toHaveBeenCalled();
  });
});

describe('renovación del token', () => {
  /** The backend accepts only `valido`; the refresh answers with `respuestaRefresh`. */
  function backend(valido: string, respuestaRefresh: (res: ServerResponse) => void) {
    // The refresh path is tested first because its request carries no token; below the token check
    // it would be answered 401 like the rest.
    manejador = (p, res) => {
      if (aRuta(p) === '/auth/refresh') return respuestaRefresh(res);
      if (p.cabeceras.authorization === `Bearer ${valido}`) return json(res, 200, { ruta: aRuta(p) });
      json(res, 401, { codigo: 'TOKEN_INVALIDO', mensaje: 'Token inválido' });
    };
  }

  test('tres 401 a la vez: una sola renovación y tres repeticiones con el token nuevo', async () => {
    // The 50 ms keep the renewal in flight while the other two refusals arrive, so that they join
    // `_renovacionEnCurso`. A refusal that came after it had finished would start a second
    // renewal.
    backend('nuevo', (res) => json(res, 200, { accessToken: 'nuevo', refreshToken: 'r2' }, 50));
    const almacen = new AlmacenEnMemoria('viejo', 'r1');
    const { api, alSesionExpirada } = cliente(almacen);

    const resultados = await Promise.all([api.get('/a'), api.get('/b'), api.post('/c', { datos: { x: 1 } })]);

    expect(resultados).toEqual([{ ruta: '/a' }, { ruta: '/b' }, { ruta: '/c' }]);
    const refrescos = deRuta('/auth/refresh');
    expect(refrescos).toHaveLength(1);
    expect(JSON.parse(refrescos[0].cuerpo)).toEqual({ refreshToken: 'r1' });
    expect(refrescos[0].cabeceras.authorization).toBeUndefined();
    // Only the repeats carry the new token. They are sorted below because the order in which they
    // reach the server is not fixed.
    const repetidas = recibidas.filter((r) => r.cabeceras.authorization === 'Bearer nuevo');
    expect(repetidas.map(aRuta).sort()).toEqual(['/a', '/b', '/c']);
    // On the repeat the body is already JSON text and passes through `cuerpoJson` again, which
    // returns a string untouched. Encoding it a second time would send a quoted string instead of
    // the object.
    expect(deRuta('/c').map((r) => r.cuerpo)).toEqual(['{"x":1}', '{"x":1}']);
    expect([almacen.access, almacen.refresh]).toEqual(['nuevo', 'r2']);
    expect(alSesionExpirada).not.toHaveBeenCalled();
  });

  test('un 401 después de una renovación terminada inicia otra con el refresh token guardado', async () => {
    let emitidos = 0;
    // The server accepts only t2. "/primera" goes out with t0, the renewal with r1 stores t1 and
    // r2, and the repeat with t1 is refused, which reaches the caller. "/segunda" goes out with
    // t1, renews with r2, gets t2 and succeeds.
    backend('t2', (res) => {
      emitidos += 1;
      json(res, 200, { accessToken: `t${emitidos}`, refreshToken: `r${emitidos + 1}` });
    });
    const almacen = new AlmacenEnMemoria('t0', 'r1');
    const { api } = cliente(almacen);

    const e = await fallo(api.get('/primera'));
    expect(e.estadoHttp).toBe(401);
    await expect(api.get('/segunda')).resolves.toEqual({ ruta: '/segunda' });

    expect(deRuta('/auth/refresh').map((r) => JSON.parse(r.cuerpo).refreshToken)).toEqual(['r1', 'r2']);
  });

  test('sin refresh token: la sesión expira y no hay llamada a "/auth/refresh"', async () => {
    // The refresh would succeed if it were called, so the zero calls below come from the missing
    // refresh token alone.
    backend('nunca', (res) => json(res, 200, { accessToken: 'x', refreshToken: 'y' }));
    const { api, alSesionExpirada } = cliente(new AlmacenEnMemoria('viejo', null));

    const e = await fallo(api.get('/equipos/mis-equipos'));

    // The caller gets the original refusal, thrown again once `alSesionExpirada` has finished.
    expect([e.codigo, e.estadoHttp]).toEqual(['TOKEN_INVALIDO', 401]);
    expect(alSesionExpirada).toHaveBeenCalledTimes(1);
    expect(deRuta('/auth/refresh')).toHaveLength(0);
  });

  test('una repetición que vuelve a recibir 401 llega al llamador sin segunda renovación ni expiración', async () => {
    backend('nunca', (res) => json(res, 200, { accessToken: 'nuevo', refreshToken: 'r2' }));
    const { api, alSesionExpirada } = cliente(new AlmacenEnMemoria('viejo', 'r1'));

    const e = await fallo(api.get('/x'));

    expect(e.estadoHttp).toBe(401);
    expect(deRuta('/auth/refresh')).toHaveLength(1);
    expect(deRuta('/x').map((r) => r.cabeceras.authorization)).toEqual(['Bearer viejo', 'Bearer nuevo']);
    // The session expires only when the renewal itself fails. Here it succeeded, and the repeat,
    // marked `reintentado`, is passed on as an ordinary failure.
    expect(alSesionExpirada).not.toHaveBeenCalled();
  });

  // All rows end with `_ejecutarRenovacion` returning false, by different routes: the 401 through
  // its catch, the two incomplete objects through the check of both texts, and the empty and HTML
  // bodies because they are not objects.
  test.each([
    [
      'refresh rechazado con 401',
      (res: ServerResponse) => json(res, 401, { codigo: 'REFRESH_INVALIDO', mensaje: 'x' }),
    ],
    ['respuesta 200 sin los dos textos', (res: ServerResponse) => json(res, 200, { mensaje: 'ok' })],
    ['respuesta 200 con un solo texto', (res: ServerResponse) => json(res, 200, { accessToken: 'a', refreshToken: 5 })],
    ['respuesta 200 sin cuerpo', (res: ServerResponse) => res.writeHead(200).end()],
    ['respuesta 200 que no es JSON', (res: ServerResponse) => res.writeHead(200).end('<html></html>')],
  ])('renovación fallida (%s): expira la sesión y el llamador recibe el 401', async (_caso, respuestaRefresh) => {
    // The renewal answers only once both refusals are on their way back, so that both requests
    // wait for the one renewal however loaded the machine is.
    backend('nunca', (res) => {
      // Looks again every 5 ms until both requests are recorded, then allows 50 ms for their 401s
      // to reach the client. If one never arrived, this would go on until the test timed out.
      const responder = () =>
        deRuta('/a').length && deRuta('/b').length
          ? setTimeout(() => respuestaRefresh(res), 50)
          : setTimeout(responder, 5);
      responder();
    });
    const almacen = new AlmacenEnMemoria('viejo', 'r1');
    const { api, alSesionExpirada } = cliente(almacen);

    // Both requests are expected to reject, and `Promise.all` would report only the first.
    const resultados = await Promise.allSettled([api.get('/a'), api.get('/b')]);

    for (const r of resultados) {
      expect(r.status).toBe('rejected');
      const razon = (r as PromiseRejectedResult).reason;
      expect(razon).toBeInstanceOf(ApiException);
      expect(razon.estadoHttp).toBe(401);
    }
    expect(deRuta('/auth/refresh')).toHaveLength(1);
    // The renewal is shared but its failure is not: each request that waited calls
    // `alSesionExpirada` itself, so two requests give two calls and the callback must tolerate
    // repetition.
    expect(alSesionExpirada).toHaveBeenCalledTimes(2);
    // A failed renewal leaves the stored tokens as they were; the client does not erase them, and
    // the callback here does nothing.
    expect([almacen.access, almacen.refresh]).toEqual(['viejo', 'r1']);
  });
});

describe('renovación sin servicio', () => {
  test.each([502, 503, 504])(
    'un refresh respondido %s no cierra la sesión: el llamador recibe esa respuesta, sin servicio',
    async (estado) => {
      manejador = (p, res) => {
        if (aRuta(p) === '/auth/refresh') {
          return json(res, estado, { codigo: 'BASE_DATOS_NO_DISPONIBLE', mensaje: 'La base de datos no responde' });
        }
        json(res, 401, { codigo: 'TOKEN_INVALIDO', mensaje: 'Token inválido' });
      };
      const almacen = new AlmacenEnMemoria('viejo', 'r1');
      const { api, alSesionExpirada } = cliente(almacen);

      const e = await fallo(api.post('/movimientos/escanear', { datos: { x: 1 } }));

      // Code and status are those of the refresh's answer, not of the 401 that started it.
      // `_ejecutarRenovacion` throws an `ApiException`, which `_ejecutar` lets through unchanged
      // because it is not an axios error.
      expect([e.codigo, e.estadoHttp, e.sinServicio]).toEqual(['BASE_DATOS_NO_DISPONIBLE', estado, true]);
      expect(alSesionExpirada).not.toHaveBeenCalled();
      expect([almacen.access, almacen.refresh]).toEqual(['viejo', 'r1']);
      expect(deRuta('/auth/refresh')).toHaveLength(1);
    },
  );
});

describe('descargar', () => {
  test('devuelve los bytes tal cual, y una lista vacía para una respuesta sin cuerpo', async () => {
    // The byte 0xff never occurs in UTF-8, so decoding the body as text anywhere on the way would
    // alter the result.
    const bytes = Buffer.from([0x50, 0x4b, 0x03, 0x04, 0x00, 0xff, 0xfe]);
    manejador = (p, res) => {
      res.writeHead(200, { 'Content-Type': 'application/octet-stream' });
      res.end(p.ruta.includes('vacio') ? undefined : bytes);
    };
    const { api } = cliente(new AlmacenEnMemoria('a', 'r'));

    const archivo = await api.descargar('/reportes/excel', { desde: '2026-01-01' });
    expect(archivo).toBeInstanceOf(Uint8Array);
    expect(Array.from(archivo)).toEqual(Array.from(bytes));
    expect(recibidas[0].ruta).toBe('/api/v1/reportes/excel?desde=2026-01-01');
    expect(recibidas[0].cabeceras.authorization).toBe('Bearer a');

    const vacio = await api.descargar('/reportes/vacio');
    expect(vacio).toBeInstanceOf(Uint8Array);
    expect(vacio).toHaveLength(0);
  });

  // A download asks for raw bytes, so its refusal arrives as bytes too and must be decoded before
  // the code can be read. In the second row 0xc3 needs a continuation byte from 0x80 to 0xbf, and
  // 0x28 is not one: the body is dropped, but the status 422 is kept.
  test.each([
    [
      'un cuerpo JSON',
      Buffer.from('{"codigo":"REPORTE_DEMASIADO_GRANDE","mensaje":"Demasiadas filas"}'),
      'REPORTE_DEMASIADO_GRANDE',
      'Demasiadas filas',
    ],
    [
      'bytes que no son UTF-8',
      Buffer.from([0x7b, 0xc3, 0x28, 0x7d]),
      'ERROR_DESCONOCIDO',
      'Ocurrió un error inesperado. Intente nuevamente',
    ],
  ])(
    'una descarga rechazada con %s da el código y el mensaje de la respuesta',
    async (_caso, cuerpo, codigo, mensaje) => {
      manejador = (_p, res) => {
        res.writeHead(422, { 'Content-Type': 'application/json' });
        res.end(cuerpo);
      };
      const { api } = cliente(new AlmacenEnMemoria());
      const e = await fallo(api.descargar('/reportes/pdf'));
      expect([e.codigo, e.mensaje, e.estadoHttp]).toEqual([codigo, mensaje, 422]);
    },
  );

  test('una descarga renueva el token como las demás peticiones', async () => {
    manejador = (p, res) => {
      if (aRuta(p) === '/auth/refresh') return json(res, 200, { accessToken: 'nuevo', refreshToken: 'r2' });
      if (p.cabeceras.authorization !== 'Bearer nuevo')
        return json(res, 401, { codigo: 'TOKEN_INVALIDO', mensaje: 'x' });
      // The repeat reuses the refused request's settings, so this answer is still delivered as raw
      // bytes.
      res.writeHead(200).end(Buffer.from([1, 2, 3]));
    };
    const { api } = cliente(new AlmacenEnMemoria('viejo', 'r1'));
    expect(Array.from(await api.descargar('/reportes/excel'))).toEqual([1, 2, 3]);
  });
});

describe('tiempos y conexión', () => {
  const rapidos = { conexionMs: 1000, recepcionMs: 150, recepcionDescargaMs: 1000 };

  test('una respuesta que no empieza a llegar a tiempo da "TIEMPO_AGOTADO"', async () => {
    // The answer starts at 600 ms, four times the 150 ms allowed for receiving.
    manejador = (_p, res) => json(res, 200, {}, 600);
    const { api } = cliente(new AlmacenEnMemoria(), undefined, rapidos);
    const e = await fallo(api.get('/lento'));
    expect([e.codigo, e.mensaje, e.estadoHttp, e.esDeConexion]).toEqual([
      'TIEMPO_AGOTADO',
      'El servidor tardó demasiado en responder. Intente de nuevo',
      null,
      true,
    ]);
  });

  test('una respuesta que se detiene a mitad da "TIEMPO_AGOTADO"', async () => {
    // The status and the first bytes arrive, but `end` is never called: a 200 already received
    // does not spare the request from the time-out.
    manejador = (_p, res) => {
      res.writeHead(200, { 'Content-Type': 'application/json' });
      res.write('{"a":');
    };
    const { api } = cliente(new AlmacenEnMemoria(), undefined, rapidos);
    expect((await fallo(api.get('/cortada'))).codigo).toBe('TIEMPO_AGOTADO');
  });

  test('la descarga espera su propio tiempo, más largo, y admite datos que llegan poco a poco', async () => {
    // Headers are held for 400 ms, beyond the ordinary 150 ms, and then 12 bytes follow 100 ms
    // apart, ending at about 1600 ms. That exceeds the 1000 ms download limit in total, so the
    // test passes only if the limit applies to each wait for data and not to the whole transfer.
    manejador = (_p, res) => {
      setTimeout(() => {
        res.writeHead(200);
        let enviados = 0;
        const goteo = setInterval(() => {
          res.write(Buffer.from([enviados]));
          // The count rises after the write, so the bytes sent are 0 to 11 and the answer ends
          // right after the twelfth.
          if (++enviados === 12) {
            clearInterval(goteo);
            res.end();
          }
        }, 100);
      }, 400);
    };
    const { api } = cliente(new AlmacenEnMemoria(), undefined, rapidos);
    const archivo = await api.descargar('/reportes/excel');
    expect(Array.from(archivo)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]);
  });

  test('una conexión que no termina de establecerse se corta con el tiempo de conexión', async () => {
    // Accepts TCP but never answers the TLS handshake: the secure connection is never set up.
    const sockets: Socket[] = [];
    // The sockets are kept so that the clean-up can destroy them; `mudo.close` would otherwise
    // wait for connections that stay open.
    const mudo = createTcpServer((s) => sockets.push(s));
    await new Promise<void>((listo) => mudo.listen(0, '127.0.0.1', listo));
    const puerto = (mudo.address() as AddressInfo).port;
    const tiempos = { conexionMs: 150, recepcionMs: 60_000, recepcionDescargaMs: 60_000 };
    // The https scheme matters: over plain http the connection would be complete once TCP accepts
    // it, and the connection limit would have nothing left to cut.
    const api = new ApiClient(async () => {}, new AlmacenEnMemoria(), `https://127.0.0.1:${puerto}/api/v1`, tiempos);
    try {
      // Without the connect bound this would wait for the 60 s receive bound and overrun the test.
      expect((await fallo(api.get('/salud'))).codigo).toBe('TIEMPO_AGOTADO');
    } finally {
      sockets.forEach((s) => s.destroy());
      await new Promise((listo) => mudo.close(listo));
    }
  });

  test('un servidor que no escucha da "SIN_CONEXION"', async () => {
    const cerrado = createServer();
    await new Promise<void>((listo) => cerrado.listen(0, '127.0.0.1', listo));
    // Opening a server and closing it again yields a port where nothing listens. The port has to
    // be read before closing, because `address()` returns null afterwards.
    const puerto = (cerrado.address() as AddressInfo).port;
    await new Promise((listo) => cerrado.close(listo));

    const api = new ApiClient(async () => {}, new AlmacenEnMemoria(), `http://127.0.0.1:${puerto}/api/v1`);
    const e = await fallo(api.get('/salud'));
    expect([e.codigo, e.mensaje, e.esDeConexion]).toEqual([
      'SIN_CONEXION',
      'No hay conexión con el servidor. Verifique su red',
      true,
    ]);
  });
});
