/*
 * Runs ColaController against in-memory storage and a scripted server, with queues longer than
 * POR_ENVIO. The preparar helper fills the queue and records the ids of each send, and each test
 * supplies the server's answers. The expectations cover the batches, the summary, what remains
 * queued and the stored refusals. Each test ends with descartar, so no retry timer outlives it.
 */
import { ApiException } from '@/core/network/ApiException';
import { AlmacenEnMemoria } from '../../__tests__/apoyo/almacenEnMemoria';
import { contenedorDePrueba, pendiente } from '../../__tests__/apoyo/contenedorDePrueba';
import { ColaOffline } from '../../data/ColaOffline';
import type { MovimientoPendiente } from '../../domain/MovimientoPendiente';
import { colaProvider, POR_ENVIO } from '../ColaController';
import { rechazosProvider } from '../RechazosController';

/**
 * Seconds past 59 roll over into minutes, so t(75) is 06:01:15 and the order holds for long
 * queues.
 */
const t = (m: number) => new Date(2026, 2, 2, 6, 0, m);

async function preparar(
  n: number,
  responder: (lote: readonly MovimientoPendiente[], vez: number) => Promise<Record<string, unknown>>,
) {
  const almacen = new AlmacenEnMemoria();
  const cola = await ColaOffline.abrir(almacen);
  const lotes: string[][] = [];
  const sincronizar = jest.fn(async (lote: readonly MovimientoPendiente[]) => {
    // Recorded before answering, so the vez passed to the responder starts at 1 and a batch that
    // fails is listed too.
    lotes.push(lote.map((p) => p.clientId));
    return responder(lote, lotes.length);
  });
  const prueba = contenedorDePrueba(cola, { sincronizar });
  const controlador = prueba.c.leer(colaProvider);
  // Queued newest first: they are sent oldest first all the same.
  const movimientos = Array.from({ length: n }, (_, i) => pendiente(t(n - i)));
  for (const m of movimientos) await controlador.encolar(m);
  // Reversing gives the expected sending order: for n = 3 the movements are made at seconds 3, 2,
  // 1 and expected at 1, 2, 3.
  const enOrden = [...movimientos].reverse().map((m) => m.clientId);
  return { ...prueba, almacen, cola, controlador, lotes, enOrden, movimientos };
}

describe('ColaController in batches', () => {
  it(`sends a long queue in consecutive batches of at most ${POR_ENVIO}, oldest first, each after the previous answer`, async () => {
    let enVuelo = 0;
    let maximo = 0;
    const p = await preparar(2 * POR_ENVIO + 7, async (lote) => {
      maximo = Math.max(maximo, ++enVuelo);
      // Yields to the event loop while the send counts as in flight, so an overlapping send would
      // raise maximo to 2.
      await new Promise((r) => setImmediate(r));
      enVuelo--;
      return { nuevos: lote.length, yaExistian: 0, errores: [] };
    });
    const r = await p.controlador.sincronizar();
    // The 7 extra movements make the last batch a partial one.
    expect(p.lotes.map((l) => l.length)).toEqual([POR_ENVIO, POR_ENVIO, 7]);
    expect(p.lotes.flat()).toEqual(p.enOrden);
    expect(maximo).toBe(1);
    expect(r.resumen).toBe(`Se enviaron ${2 * POR_ENVIO + 7} movimientos`);
    expect(p.controlador.pendientes).toEqual([]);
    p.controlador.descartar();
  });

  it('a batch that cannot be sent stops the sync: what was answered leaves the queue, the rest waits', async () => {
    const p = await preparar(POR_ENVIO + 5, async (lote, vez) => {
      // The first batch has been answered by then, so exactly the 5 later movements should remain.
      if (vez === 2) throw ApiException.sinConexion;
      // Leaves out errores, which the controller reads as an empty list.
      return { nuevos: lote.length };
    });
    const r = await p.controlador.sincronizar();
    expect(r.resumen).toBe(`Se enviaron ${POR_ENVIO} movimientos; quedan 5 por reintentar`);
    expect(p.controlador.pendientes.map((m) => m.clientId)).toEqual(p.enOrden.slice(POR_ENVIO));
    // A lost connection is not a refusal by the server, so no attempt may be counted.
    expect(p.cola.leerPendientes('u1').map((m) => m.intentos)).toEqual([0, 0, 0, 0, 0]);
    p.controlador.descartar();
  });

  it('final refusals of any batch are kept for the guard, per user, until seen', async () => {
    const p = await preparar(POR_ENVIO + 2, async (lote, vez) => {
      // The last of the second batch is the newest movement, hence the last id of enOrden in the
      // checks below.
      const ultimo = lote[lote.length - 1];
      return vez === 2
        ? {
            nuevos: lote.length - 1,
            errores: [
              {
                clientId: ultimo.clientId,
                codigo: 'EQUIPO_NO_ENCONTRADO',
                error: 'No hay un equipo registrado con ese serial',
              },
            ],
          }
        : { nuevos: lote.length };
    });
    const r = await p.controlador.sincronizar();
    expect(r.rechazados.map((x) => x.codigo)).toEqual(['EQUIPO_NO_ENCONTRADO']);
    const rechazos = p.c.leer(rechazosProvider);
    expect(rechazos.store.getState().map((x) => [x.clientId, x.mensaje])).toEqual([
      [p.enOrden[p.enOrden.length - 1], 'No hay un equipo registrado con ese serial'],
    ]);

    // Stored beside the queue: another run of the app finds them; another guard does not see them.
    const otraVez = await ColaOffline.abrir(p.almacen);
    expect(otraVez.leerRechazos('u1').map((x) => x.clientId)).toEqual([p.enOrden[p.enOrden.length - 1]]);
    p.usuario.setState('u2');
    expect(rechazos.store.getState()).toEqual([]);
    // descartar clears the refusals of the current user only, so the first guard has to be back
    // before it is called.
    p.usuario.setState('u1');
    await rechazos.descartar();
    expect(rechazos.store.getState()).toEqual([]);
    // Opened afresh on the same storage, which proves the stored list was emptied and not just the
    // published one.
    expect((await ColaOffline.abrir(p.almacen)).leerRechazos('u1')).toEqual([]);
    p.controlador.descartar();
  });
});
