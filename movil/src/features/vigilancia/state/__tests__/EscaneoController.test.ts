/*
 * Checks what a registration does when its request fails: some failures put the movement in the
 * offline queue and give a provisional result, others are thrown on to the caller. `preparar`
 * builds a container around an in-memory queue and a repository whose two registration calls
 * reject with a chosen failure. The tests then compare three things: the arguments the request
 * carried, what the queue holds for the user, and what the caller got back. A second group needs
 * only a bare container and checks the starting state of two providers.
 */
import { ApiException } from '@/core/network/ApiException';
import { Contenedor } from '@/core/providers/contenedor';
import { TipoMovimiento } from '@/features/movimientos/domain/TipoMovimiento';
import { AlmacenEnMemoria } from '../../__tests__/apoyo/almacenEnMemoria';
import { contenedorDePrueba } from '../../__tests__/apoyo/contenedorDePrueba';
import { ColaOffline } from '../../data/ColaOffline';
import { NivelAlerta } from '../../domain/NivelAlerta';
import { Porteria } from '../../domain/Porteria';
import { ResultadoEscaneo } from '../../domain/ResultadoEscaneo';
import { colaOfflineProvider } from '../colaOfflineProvider';
import { colaProvider } from '../ColaController';
import { escaneoControllerProvider } from '../EscaneoController';
import { tipoMovimientoProvider } from '../tipoMovimientoProvider';

// Jest hoists this call above the imports, so the factory has to `require` Node's crypto itself
// instead of using an imported name. The ids stay real random v4 UUIDs, which the pattern below
// and the distinct-id test rely on.
jest.mock('expo-crypto', () => ({ randomUUID: () => require('crypto').randomUUID() }));

const porteria = new Porteria('p1', 'Principal', 's1', 'Norte');
/**
 * The third group must start with 4 (the version) and the fourth with 8, 9, a or b (the variant);
 * only lower-case hex matches.
 */
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

/**
 * A null `usuario` stands for nobody signed in. It has to be passed explicitly, because leaving
 * the argument out selects 'u1'.
 */
async function preparar(falla: unknown, usuario: string | null = 'u1') {
  const cola = await ColaOffline.abrir(new AlmacenEnMemoria());
  // Throwing inside an async function rejects with the very object given, which lets a test check
  // the failure by identity. The rest parameter keeps all arguments available in `mock.calls`.
  const escanear = jest.fn(async (..._a: unknown[]): Promise<ResultadoEscaneo> => {
    throw falla;
  });
  const registrarManual = jest.fn(async (..._a: unknown[]): Promise<ResultadoEscaneo> => {
    throw falla;
  });
  // The cast lets an object with just these two methods stand in for the whole repository.
  const { c } = contenedorDePrueba(cola, { escanear, registrarManual } as never, usuario);
  return { c, cola, escanear, registrarManual, escaneo: c.leer(escaneoControllerProvider) };
}

describe('EscaneoController', () => {
  // Runs after a failed test too, so the fake clock of one case cannot leak into the next.
  afterEach(() => jest.useRealTimers());

  it.each([
    ['a time-out', new ApiException('TIEMPO_AGOTADO', 'tarde')],
    ['no connection', ApiException.sinConexion],
  ])('a QR registration with %s is queued with the id and instant that the request carried', async (_caso, falla) => {
    // Months count from zero, so this is 2 March 2026, 08:05:09.120 local time. Microtasks and
    // `nextTick` stay real so that awaited promises still settle under the fake clock.
    jest.useFakeTimers({ now: new Date(2026, 2, 2, 8, 5, 9, 120), doNotFake: ['queueMicrotask', 'nextTick'] });
    const p = await preparar(falla);
    const r = await p.escaneo.registrar(porteria, 'VELK-EQ:v1:abc', TipoMovimiento.salida);

    const [clientId, porteriaId, qrToken, timestamp, tipo] = p.escanear.mock.calls[0];
    expect(clientId).toMatch(UUID_V4);
    expect([porteriaId, qrToken, tipo]).toEqual(['p1', 'VELK-EQ:v1:abc', TipoMovimiento.salida]);
    const [guardado] = p.cola.leerPendientes('u1');
    expect(guardado).toMatchObject({
      clientId,
      porteriaId: 'p1',
      qrToken: 'VELK-EQ:v1:abc',
      serial: null,
      observaciones: null,
      intentos: 0,
    });
    // Compared by value, so the stored instant need not be the same object as the one sent.
    expect(guardado.timestamp).toEqual(timestamp);
    expect(p.c.leer(colaProvider).pendientes).toHaveLength(1);

    expect(r.provisional).toBe(true);
    expect([r.nivelAlerta, r.metodo, r.tipo, r.timestamp]).toEqual([
      NivelAlerta.ambar,
      'QR',
      TipoMovimiento.salida,
      timestamp,
    ]);
    expect([r.equipo.descripcion, r.funcionario.nombreCompleto, r.mensaje]).toEqual([
      'Equipo sin verificar',
      'Pendiente de verificar',
      'Sin conexion. El movimiento quedo guardado y se enviara al recuperar la senal.',
    ]);
    p.c.leer(colaProvider).descartar();
  });

  it('a manual registration without connection queues the serial and the reason', async () => {
    const p = await preparar(ApiException.sinConexion);
    const r = await p.escaneo.registrarManual('Etiqueta rota', porteria, 'ab-12', TipoMovimiento.entrada);
    // Argument 0 is the random client id, so the slice takes arguments 1 and 2: the reason, then
    // the gatehouse's id.
    expect(p.registrarManual.mock.calls[0].slice(1, 3)).toEqual(['Etiqueta rota', 'p1']);
    expect(p.cola.leerPendientes('u1')[0]).toMatchObject({
      serial: 'ab-12',
      observaciones: 'Etiqueta rota',
      qrToken: null,
    });
    expect([r.metodo, r.provisional]).toEqual(['MANUAL', true]);
    p.c.leer(colaProvider).descartar();
  });

  // What ApiClient builds from a proxy whose instance is gone and from a service without its database.
  const SIN_SERVICIO = [
    ['502 from a proxy', ApiException.desdeRespuesta({ status: 502, data: '<html>502 Bad Gateway</html>' })],
    [
      '503 from a service that lost its database',
      ApiException.desdeRespuesta({
        status: 503,
        data: { codigo: 'BASE_DATOS_NO_DISPONIBLE', mensaje: 'La base de datos no responde', detalle: null },
      }),
    ],
    ['504 from a proxy', ApiException.desdeRespuesta({ status: 504, data: '<html>504 Gateway Time-out</html>' })],
  ] as const;

  it.each(SIN_SERVICIO)('a registration answered %s is queued as without connection', async (_caso, falla) => {
    const p = await preparar(falla);
    const qr = await p.escaneo.registrar(porteria, 'VELK-EQ:v1:abc', TipoMovimiento.entrada);
    const manual = await p.escaneo.registrarManual('Etiqueta rota', porteria, 'ab-12', TipoMovimiento.salida);

    expect([qr.provisional, qr.metodo, manual.provisional, manual.metodo]).toEqual([true, 'QR', true, 'MANUAL']);
    const guardados = p.cola.leerPendientes('u1');
    // Both registrations share one queue, so this pins the order as well: the QR movement first,
    // then the manual one, each under the id its own request carried.
    expect(guardados.map((g) => g.clientId)).toEqual([p.escanear.mock.calls[0][0], p.registrarManual.mock.calls[0][0]]);
    // An entry has either a QR token or a serial, with null in the other field.
    expect(guardados.map((g) => [g.qrToken, g.serial, g.intentos])).toEqual([
      ['VELK-EQ:v1:abc', null, 0],
      [null, 'ab-12', 0],
    ]);
    p.c.leer(colaProvider).descartar();
  });

  it.each([
    ['a refusal by the server', new ApiException('EQUIPO_BLOQUEADO', 'El equipo está bloqueado', 409)],
    ['an internal error of the server', new ApiException('ERROR_INTERNO', 'Ocurrió un error interno', 500)],
    ['a failure that is not of the network', new TypeError('roto')],
  ])('%s queues nothing and is passed on', async (_caso, falla) => {
    const p = await preparar(falla);
    // `toBe` demands the same error object, so wrapping or copying the failure would break this.
    // Unlike the 502, 503 and 504 answers above, a 409 or a 500 must reach the caller.
    await expect(p.escaneo.registrar(porteria, 'x', TipoMovimiento.entrada)).rejects.toBe(falla);
    await expect(p.escaneo.registrarManual('Etiqueta rota', porteria, 'ab-12', TipoMovimiento.entrada)).rejects.toBe(
      falla,
    );
    expect(p.cola.leerPendientes('u1')).toEqual([]);
  });

  it('without a signed-in user a movement that cannot be sent is not reported as saved', async () => {
    const p = await preparar(ApiException.sinConexion, null);
    // The failure is one that is queued when 'u1' is signed in; here the call must reject instead
    // of returning a provisional result.
    await expect(p.escaneo.registrar(porteria, 'x', TipoMovimiento.entrada)).rejects.toMatchObject({
      codigo: 'SIN_SESION',
    });
  });

  it('each registration gets its own client id', async () => {
    const p = await preparar(ApiException.sinConexion);
    await p.escaneo.registrar(porteria, 'x', TipoMovimiento.entrada);
    await p.escaneo.registrar(porteria, 'x', TipoMovimiento.entrada);
    // Both calls have identical input, so a reused or input-derived id would leave a set of size
    // 1.
    expect(new Set(p.escanear.mock.calls.map((c) => c[0])).size).toBe(2);
    p.c.leer(colaProvider).descartar();
  });
});

describe('gate holders', () => {
  it('the queue storage has no default', () => {
    // The read sits inside the arrow function so that `toThrow` can catch what the provider's
    // factory throws.
    expect(() => new Contenedor().leer(colaOfflineProvider)).toThrow('ColaOffline debe inicializarse en main()');
  });

  it('the manual movement type starts at ENTRADA and keeps the last choice', () => {
    const c = new Contenedor();
    const tipo = c.leer(tipoMovimientoProvider);
    expect(tipo.tipo).toBe(TipoMovimiento.entrada);
    tipo.poner(TipoMovimiento.salida);
    // Read from the container again, not through `tipo`, to show that later readers see the choice
    // too.
    expect(c.leer(tipoMovimientoProvider).tipo).toBe(TipoMovimiento.salida);
  });
});
