/*
 * Exercises the paged history controller against a real container whose repository is replaced by
 * a fake. The first page is loaded through the controller's query, `cargarMas` appends later pages
 * and `recargar` starts over from page 1. Expectations read both the controller's paging fields
 * and the list held in the query cache. Some tests hold answers back to fix the order in which
 * overlapping requests finish.
 */
import { Contenedor } from '@/core/providers/contenedor';
import { movimientosRepositoryProvider } from '@/features/movimientos/data/movimientosRepositoryProvider';
import { ApiException } from '@/core/network/ApiException';
import { Movimiento } from '../domain/Movimiento';
import { PaginaMovimientos } from '../domain/PaginaMovimientos';
import { historialProvider } from '../state/historialProvider';

/**
 * Each movement carries its page and position as its observation, so the second item of page 1
 * reads 'p1-1' and the order of the list can be checked as plain text.
 */
function pagina(n: number, totalPaginas: number, cuantos = 2): PaginaMovimientos {
  const datos = Array.from({ length: cuantos }, (_, i) =>
    Movimiento.fromJson({
      id: `p${n}-${i}`,
      tipo: 'ENTRADA',
      resultado: 'OK',
      timestamp: '2026-03-05T20:07:00Z',
      observaciones: `p${n}-${i}`,
    }),
  );
  return new PaginaMovimientos(datos, n, totalPaginas);
}

/** A repository whose answers the test releases one by one. */
function repoControlado() {
  // Entries are in request order, so index 1 is the second request made, whatever page it asked
  // for.
  const pendientes: Array<{ pagina: number; resolver: (p: PaginaMovimientos) => void; fallar: (e: unknown) => void }> =
    [];
  const miHistorial = jest.fn(
    (n: number) =>
      new Promise<PaginaMovimientos>((resolver, fallar) => {
        pendientes.push({ pagina: n, resolver, fallar });
      }),
  );
  return { miHistorial, pendientes };
}

function montar(repo: object) {
  // Retries are turned off so that a rejected answer surfaces at once and the call counts match
  // the requests the controller made.
  const c = new Contenedor({
    reemplazos: [[movimientosRepositoryProvider, repo]],
    sinEsperas: true,
    sinReintentos: true,
  });
  const ctl = c.leer(historialProvider);
  // Reads the cache afresh at each call and gives undefined while no page has been stored.
  const vista = () =>
    c.queryClient
      .getQueryData<{ movimientos: Movimiento[] }>(ctl.consulta().queryKey)
      ?.movimientos.map((m) => m.observaciones);
  return { c, ctl, vista };
}

/**
 * A zero timer fires after the pending promise callbacks, giving a reload time to send its
 * request.
 */
const esperar = () => new Promise((r) => setTimeout(r, 0));

describe('HistorialController', () => {
  // In the [3, 3] row the answer says page 3, yet `_pagina` is still 1: the first load counts as
  // page 1 whatever the answer states. Zero total pages also means there is nothing more to load.
  it.each([
    [1, 3, true],
    [3, 3, false],
    [1, 0, false],
  ])('page %p of %p: _hayMas is %p', async (n, total, hayMas) => {
    const { c, ctl } = montar({ miHistorial: jest.fn(async () => pagina(n, total)) });
    // Before any answer the controller assumes there is more.
    expect(ctl._hayMas).toBe(true);
    await c.queryClient.fetchQuery(ctl.consulta());
    expect([ctl._pagina, ctl._hayMas]).toEqual([1, hayMas]);
  });

  it('appends pages in order and stops at the last one', async () => {
    const repo = { miHistorial: jest.fn(async (n: number) => pagina(n, 3)) };
    const { c, ctl, vista } = montar(repo);
    await c.queryClient.fetchQuery(ctl.consulta());
    // Three calls but only two requests: pages 2 and 3 are fetched, and the last call finds no
    // page left.
    await ctl.cargarMas();
    await ctl.cargarMas();
    await ctl.cargarMas();
    expect(repo.miHistorial.mock.calls.map(([n]) => n)).toEqual([1, 2, 3]);
    expect(vista()).toEqual(['p1-0', 'p1-1', 'p2-0', 'p2-1', 'p3-0', 'p3-1']);
    expect([ctl._pagina, ctl._hayMas]).toEqual([3, false]);
  });

  it('a burst of calls near the end starts one request', async () => {
    const repo = repoControlado();
    const { c, ctl, vista } = montar(repo);
    const carga = c.queryClient.fetchQuery(ctl.consulta());
    repo.pendientes[0].resolver(pagina(1, 3));
    await carga;
    // None of the calls is awaited before the next, so all three overlap. The request count is
    // checked straight away: one for the first page and one for the whole burst.
    const llamadas = [ctl.cargarMas(), ctl.cargarMas(), ctl.cargarMas()];
    expect(ctl._cargandoMas).toBe(true);
    expect(repo.miHistorial).toHaveBeenCalledTimes(2);
    repo.pendientes[1].resolver(pagina(2, 3));
    await Promise.all(llamadas);
    expect(ctl._cargandoMas).toBe(false);
    expect(vista()).toHaveLength(4);
  });

  it('does nothing while the first load runs', async () => {
    const repo = repoControlado();
    const { c, ctl } = montar(repo);
    const carga = c.queryClient.fetchQuery(ctl.consulta());
    // Resolves without a request, because there is no first page yet to append to.
    await ctl.cargarMas();
    expect(repo.miHistorial).toHaveBeenCalledTimes(1);
    repo.pendientes[0].resolver(pagina(1, 2));
    await carga;
  });

  it('a failed page is passed on and asked for again on the next call', async () => {
    const error = new ApiException('SIN_CONEXION', 'Sin conexión');
    const repo = {
      miHistorial: jest
        .fn()
        .mockResolvedValueOnce(pagina(1, 3))
        .mockRejectedValueOnce(error)
        .mockResolvedValueOnce(pagina(2, 3)),
    };
    const { c, ctl, vista } = montar(repo);
    await c.queryClient.fetchQuery(ctl.consulta());
    // The rejection reaches the caller with the very same error object, while the page number and
    // the list stay as they were and the loading flag is released. Without that release, the next
    // call could not ask for page 2 again.
    await expect(ctl.cargarMas()).rejects.toBe(error);
    expect([ctl._pagina, ctl._hayMas, ctl._cargandoMas]).toEqual([1, true, false]);
    expect(vista()).toHaveLength(2);
    await ctl.cargarMas();
    expect(repo.miHistorial.mock.calls.map(([n]) => n)).toEqual([1, 2, 2]);
    expect(vista()).toEqual(['p1-0', 'p1-1', 'p2-0', 'p2-1']);
  });

  it('a page that arrives after recargar started is never appended', async () => {
    const repo = repoControlado();
    const { c, ctl, vista } = montar(repo);
    const carga = c.queryClient.fetchQuery(ctl.consulta());
    repo.pendientes[0].resolver(pagina(1, 3));
    await carga;
    // Page 2 is still unanswered when the reload starts, so the requests are 1, 2, 1. The late
    // page 2 is then answered before the new page 1, the order in which stale items could slip in.
    const tardia = ctl.cargarMas();
    const recarga = ctl.recargar();
    await esperar();
    expect(repo.pendientes.map((p) => p.pagina)).toEqual([1, 2, 1]);
    repo.pendientes[1].resolver(pagina(2, 3));
    await tardia;
    // A single item makes this answer differ from the original two-item page, so the list shows
    // which one it holds.
    repo.pendientes[2].resolver(pagina(1, 3, 1));
    await recarga;
    expect(vista()).toEqual(['p1-0']);
    expect([ctl._pagina, ctl._hayMas, ctl._cargandoMas]).toEqual([1, true, false]);
    // The reloaded list grows again from page 2.
    const siguiente = ctl.cargarMas();
    expect(repo.pendientes[3].pagina).toBe(2);
    repo.pendientes[3].resolver(pagina(2, 3, 1));
    await siguiente;
    expect(vista()).toEqual(['p1-0', 'p2-0']);
  });

  // The reload asks for page 1 alone and does not fetch pages 2 and 3 again: six items shrink to
  // two.
  it('recargar after three pages shows only the first page again, and a failed reload is the error state', async () => {
    const repo = {
      miHistorial: jest.fn(async (n: number) => pagina(n, 5)),
    };
    const { c, ctl, vista } = montar(repo);
    await c.queryClient.fetchQuery(ctl.consulta());
    await ctl.cargarMas();
    await ctl.cargarMas();
    expect(vista()).toHaveLength(6);
    await ctl.recargar();
    expect(vista()).toEqual(['p1-0', 'p1-1']);
    expect(ctl._pagina).toBe(1);
    repo.miHistorial.mockRejectedValueOnce(new ApiException('ERROR_SERVIDOR', 'Falló'));
    // Unlike `cargarMas`, a failed `recargar` does not reject; the failure is found in the query's
    // status.
    await expect(ctl.recargar()).resolves.toBeUndefined();
    expect(c.queryClient.getQueryState(ctl.consulta().queryKey)?.status).toBe('error');
    expect(repo.miHistorial.mock.calls.map(([n]) => n)).toEqual([1, 2, 3, 1, 1]);
  });
});
