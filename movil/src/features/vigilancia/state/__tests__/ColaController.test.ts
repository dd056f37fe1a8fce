/*
 * Runs the queue controller over an in-memory store and a mocked `sincronizar` whose raw answer or
 * failure is chosen by the test. Movements are queued first and synced next; the returned counts
 * are then compared with the published list and, in places, with what storage holds. The signed-in
 * user starts as u1. Queueing arms a real 60-second timer, so tests that end with movements still
 * queued call `descartar`.
 */
import { ApiException } from '@/core/network/ApiException';
import { AlmacenEnMemoria } from '../../__tests__/apoyo/almacenEnMemoria';
import { contenedorDePrueba, pendiente } from '../../__tests__/apoyo/contenedorDePrueba';
import { ColaOffline } from '../../data/ColaOffline';
import type { MovimientoPendiente } from '../../domain/MovimientoPendiente';
import { colaProvider } from '../ColaController';

/**
 * Minutes after 08:00 on one fixed day, so a smaller number means an older movement and an earlier
 * place in the queue.
 */
const t = (m: number) => new Date(2026, 2, 2, 8, m);

async function preparar(respuesta: (p: readonly MovimientoPendiente[]) => Promise<Record<string, unknown>>) {
  const almacen = new AlmacenEnMemoria();
  const cola = await ColaOffline.abrir(almacen);
  const sincronizar = jest.fn(respuesta);
  const prueba = contenedorDePrueba(cola, { sincronizar });
  const controlador = prueba.c.leer(colaProvider);
  return { ...prueba, almacen, cola, sincronizar, controlador };
}

describe('ColaController', () => {
  // Restored after every test, so a failure halfway through the fake-timer cases cannot freeze the
  // clock for the next ones.
  afterEach(() => jest.useRealTimers());

  it('keeps a movement the server asks to retry, with one more attempt', async () => {
    const lote = [pendiente(t(1)), pendiente(t(2)), pendiente(t(3))];
    // Only the third movement is named in `errores`: the other two leave the queue because the
    // server raised nothing against them.
    const p = await preparar(async () => ({
      nuevos: 2,
      yaExistian: 0,
      errores: [{ clientId: lote[2].clientId, codigo: 'ERROR_INTERNO', error: 'x' }],
    }));
    for (const m of lote) await p.controlador.encolar(m);

    const r = await p.controlador.sincronizar();
    expect(r.resumen).toBe('Se enviaron 2 movimientos; quedan 1 por reintentar');
    expect(p.controlador.pendientes).toEqual([lote[2].conIntentoFallido()]);
    expect(p.controlador.pendientes[0]).toMatchObject({ intentos: 1, ultimoError: 'El servidor no pudo procesarlo' });
    expect(p.cola.leerPendientes('u1')).toEqual(p.controlador.pendientes);
    p.controlador.descartar();
  });

  // The missing code is read as ERROR_DESCONOCIDO, which counts as final, and the entry that is
  // not an object is skipped. Three sent, two new and one refused leave nothing to retry.
  it('removes for good a refusal without a code', async () => {
    const lote = [pendiente(t(1)), pendiente(t(2)), pendiente(t(3))];
    const p = await preparar(async () => ({ nuevos: 2, errores: [{ clientId: lote[2].clientId }, 'no es un objeto'] }));
    for (const m of lote) await p.controlador.encolar(m);

    const r = await p.controlador.sincronizar();
    expect(r.rechazados.map((x) => x.codigo)).toEqual(['ERROR_DESCONOCIDO']);
    expect(r.resumen).toBe('Se enviaron 2 movimientos; El servidor rechazó 1: El servidor lo rechazó');
    expect(p.controlador.pendientes).toEqual([]);
  });

  // Both entries name the same client id. The final ids are collected first and excluded from the
  // retry ids, giving 0 to retry, 1 refusal and 0 queued; otherwise a movement already reported as
  // refused would be sent again.
  it('a retry code for a movement that also has a final refusal does not keep it', async () => {
    const m = pendiente(t(1));
    const p = await preparar(async () => ({
      errores: [
        { clientId: m.clientId, codigo: '' },
        { clientId: m.clientId, codigo: 'EQUIPO_NO_ENCONTRADO' },
      ],
    }));
    await p.controlador.encolar(m);
    const r = await p.controlador.sincronizar();
    expect([r.porReintentar, r.rechazados.length, p.controlador.pendientes.length]).toEqual([0, 1, 0]);
  });

  it.each([
    ['without connection', ApiException.sinConexion],
    ['answered 502 by a proxy', ApiException.desdeRespuesta({ status: 502, data: '<html>502 Bad Gateway</html>' })],
    [
      'answered 503 by a service without its database',
      ApiException.desdeRespuesta({ status: 503, data: { codigo: 'BASE_DATOS_NO_DISPONIBLE', mensaje: 'm' } }),
    ],
    ['answered 504 by a proxy', ApiException.desdeRespuesta({ status: 504, data: null })],
  ])('%s leaves the queue as it was and tries again every 60 seconds', async (_caso, falla) => {
    // Must come before `encolar`, which already arms the retry timer.
    jest.useFakeTimers();
    const p = await preparar(async () => {
      throw falla;
    });
    // Queued newest first on purpose: the request below must still carry the t(1) movement before
    // the t(2) one.
    const lote = [pendiente(t(2)), pendiente(t(1))];
    for (const m of lote) await p.controlador.encolar(m);
    expect(p.sincronizar).not.toHaveBeenCalled();

    const r = await p.controlador.sincronizar();
    expect([r.nuevos, r.porReintentar, r.resumen]).toEqual([0, 2, 'quedan 2 por reintentar']);
    // A batch that got no usable answer does not count as a failed attempt.
    expect(p.controlador.pendientes.map((x) => x.intentos)).toEqual([0, 0]);
    expect(p.sincronizar.mock.calls[0][0].map((x) => x.clientId)).toEqual([lote[1].clientId, lote[0].clientId]);

    // The sync re-armed the timer, so the wait counts from its end: nothing at 59,999 ms, the
    // second send at 60,000.
    await jest.advanceTimersByTimeAsync(59_999);
    expect(p.sincronizar).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(p.sincronizar).toHaveBeenCalledTimes(2);
    await jest.advanceTimersByTimeAsync(60_000);
    expect(p.sincronizar).toHaveBeenCalledTimes(3);
    p.controlador.descartar();
    await jest.advanceTimersByTimeAsync(600_000);
    expect(p.sincronizar).toHaveBeenCalledTimes(3);
  });

  it('a second sync while one runs sends nothing; a movement queued meanwhile is kept', async () => {
    let responder: (v: Record<string, unknown>) => void = () => {};
    const p = await preparar(() => new Promise((r) => (responder = r)));
    const primero = pendiente(t(1));
    await p.controlador.encolar(primero);

    // Not awaited: the request hangs until `responder` is called, which keeps the in-progress flag
    // set for the second call.
    const enCurso = p.controlador.sincronizar();
    const segundo = await p.controlador.sincronizar();
    expect([segundo.porReintentar, p.sincronizar.mock.calls.length]).toEqual([1, 1]);
    // Older than the movement in flight, yet not part of its batch. The queue is read again after
    // the answer and only the ids sent are taken out, so this one survives.
    const tardio = pendiente(t(0));
    await p.controlador.encolar(tardio);
    responder({ nuevos: 1 });
    expect((await enCurso).resumen).toBe('Se envió 1 movimiento');
    expect(p.controlador.pendientes).toEqual([tardio]);
    expect((await ColaOffline.abrir(p.almacen)).leerPendientes('u1')).toEqual([tardio]);
    p.controlador.descartar();
  });

  it('an answer that cannot be read is passed on and the queue stays', async () => {
    const p = await preparar(async () => ({ errores: 'todo mal' }));
    const m = pendiente(t(1));
    await p.controlador.encolar(m);
    // Only an `ApiException` is turned into a retry; this error is rethrown before the queue is
    // rewritten.
    await expect(p.controlador.sincronizar()).rejects.toThrow('"errores"');
    expect(p.controlador.pendientes).toEqual([m]);
    // The flag is released even when a sync throws; if it stayed set, this call would return 0 new
    // without sending.
    p.sincronizar.mockResolvedValueOnce({ nuevos: 1 });
    expect((await p.controlador.sincronizar()).nuevos).toBe(1);
  });

  it('follows the signed-in user; nobody signed in queues nothing and sends nothing', async () => {
    const p = await preparar(async () => ({ nuevos: 1 }));
    const deU1 = pendiente(t(1));
    await p.controlador.encolar(deU1);
    // The subscription reloads the list synchronously, so it can be checked at once; u1's movement
    // stays in storage under its own user.
    p.usuario.setState('u2', true);
    expect(p.controlador.pendientes).toEqual([]);
    p.usuario.setState(null, true);
    expect(await p.controlador.encolar(pendiente(t(2)))).toBe(false);
    expect((await p.controlador.sincronizar()).porReintentar).toBe(0);
    p.usuario.setState('u1', true);
    expect(p.controlador.pendientes).toEqual([deU1]);
    expect(p.sincronizar).not.toHaveBeenCalled();
    p.controlador.descartar();
  });
});
