/*
 * Checks the controller that keeps the user's equipment list in the query cache, without drawing
 * any screen. Each test builds a container with a fake repository, loads the list through the
 * controller's own query options and then calls an action. After a success the cached list is
 * edited from the record returned by the repository; after a failure the last list stays. The
 * tests also follow one record through an observer and check that the list goes away with the
 * session data.
 */
import { QueryObserver } from '@tanstack/react-query';
import { Contenedor } from '@/core/providers/contenedor';
import { equiposRepositoryProvider } from '@/features/equipos/data/equiposRepositoryProvider';
import { ApiException } from '@/core/network/ApiException';
import type { EquiposRepository } from '../data/EquiposRepository';
import type { Equipo } from '../domain/Equipo';
import { EstadoEquipo } from '../domain/EstadoEquipo';
import { TipoEquipo } from '../domain/TipoEquipo';
import { equipoPorIdProvider } from '../state/equipoPorIdProvider';
import { misEquiposProvider } from '../state/misEquiposProvider';
import { equipo } from './fixtures';

/**
 * Each test gets its own container, hence its own cache. Waits and retries are switched off so
 * that a rejected load ends at once and is counted as one call.
 */
function montar(repo: Partial<EquiposRepository>) {
  const c = new Contenedor({ reemplazos: [[equiposRepositoryProvider, repo]], sinEsperas: true, sinReintentos: true });
  const ctl = c.leer(misEquiposProvider);
  return { c, ctl };
}

/**
 * The arguments do not matter to these tests: the fake repository answers with a prepared record
 * or error whatever it is given.
 */
const registrar = (ctl: ReturnType<typeof montar>['ctl']) =>
  ctl.registrar(TipoEquipo.portatil, 'HP', 'X', 'SN-99', '', '', false, '');

describe('MisEquiposController', () => {
  const a = equipo({ id: 'a' });
  const b = equipo({ id: 'b' });
  const nuevo = equipo({ id: 'n' });

  it('puts a registration first, without fetching the list again', async () => {
    const repo = { misEquipos: jest.fn(async () => [a, b]), registrar: jest.fn(async () => nuevo) };
    const { c, ctl } = montar(repo);
    // With no screen mounted nothing else starts the load, so the list is fetched by hand before
    // the action that edits it.
    await c.queryClient.fetchQuery(ctl.consulta());
    expect(await registrar(ctl)).toBe(nuevo);
    expect(ctl.lista?.map((e) => e.id)).toEqual(['n', 'a', 'b']);
    // Still one call after the registration: the new order n, a, b comes from editing the cache
    // and not from a second fetch.
    expect(repo.misEquipos).toHaveBeenCalledTimes(1);
  });

  it('after a failed first load, a registration gives a list of only the new equipment', async () => {
    // The load is rejected on every call, so a list that appears later can only come from the
    // registration.
    const repo = {
      misEquipos: jest.fn().mockRejectedValue(new ApiException('SIN_CONEXION', 'Sin conexión')),
      registrar: jest.fn(async () => nuevo),
    };
    const { c, ctl } = montar(repo);
    await expect(c.queryClient.fetchQuery(ctl.consulta())).rejects.toBeInstanceOf(ApiException);
    await registrar(ctl);
    // Writing the list into the cache also moves the query out of its error state, so a screen
    // watching it would show the new record and not the failed load.
    expect(c.queryClient.getQueryState(ctl.consulta().queryKey)?.status).toBe('success');
    expect(ctl.lista).toEqual([nuevo]);
  });

  // "b*" marks the place of the record returned by the repository. Retiring turns a, b into a; the
  // other two changes give a, b*, with the position kept.
  it.each<[string, EstadoEquipo, string[]]>([
    ['retiring removes it', EstadoEquipo.dadoDeBaja, ['a']],
    ['reporting lost replaces it in place', EstadoEquipo.reportadoPerdido, ['a', 'b*']],
    ['deactivating replaces it in place', EstadoEquipo.inactivo, ['a', 'b*']],
  ])('status change: %s', async (_caso, estado, esperado) => {
    const devuelto = equipo({ id: 'b', estado: estado.valor, motivoEstado: 'Motivo largo' });
    const repo = { misEquipos: jest.fn(async () => [a, b]), cambiarEstado: jest.fn(async () => devuelto) };
    const { c, ctl } = montar(repo);
    await c.queryClient.fetchQuery(ctl.consulta());
    await ctl.cambiarEstado('b', estado, 'Motivo largo');
    expect(repo.cambiarEstado).toHaveBeenCalledWith('b', estado, 'Motivo largo');
    // The identity test tells the returned object from the old one, which has the same id b and
    // could otherwise pass unnoticed.
    expect(ctl.lista?.map((e) => (e === devuelto ? 'b*' : e.id))).toEqual(esperado);
  });

  it('a failed registration or status change leaves the list as it was', async () => {
    const error = new ApiException('SERIAL_DUPLICADO', 'Ya existe');
    const repo = {
      misEquipos: jest.fn(async () => [a, b]),
      registrar: jest.fn().mockRejectedValue(error),
      cambiarEstado: jest.fn().mockRejectedValue(error),
    };
    const { c, ctl } = montar(repo);
    await c.queryClient.fetchQuery(ctl.consulta());
    const antes = ctl.lista;
    await expect(registrar(ctl)).rejects.toBe(error);
    await expect(ctl.cambiarEstado('a', EstadoEquipo.dadoDeBaja, 'Motivo')).rejects.toBe(error);
    // The same array object is expected, not just equal contents: a failed action must not write
    // to the cache at all.
    expect(ctl.lista).toBe(antes);
  });

  it('recargar fetches again, keeps the last list when it fails, and never raises', async () => {
    // Three answers in order: the first load gives a, the first reload gives b, a, and the second
    // reload fails.
    const repo = {
      misEquipos: jest
        .fn()
        .mockResolvedValueOnce([a])
        .mockResolvedValueOnce([b, a])
        .mockRejectedValueOnce(new ApiException('ERROR_SERVIDOR', 'Falló')),
    };
    const { c, ctl } = montar(repo);
    await c.queryClient.fetchQuery(ctl.consulta());
    await ctl.recargar();
    expect(ctl.lista?.map((e) => e.id)).toEqual(['b', 'a']);
    // The promise resolves although the fetch was rejected, so a caller may await it without
    // catching; the failure is found in the query's status.
    await expect(ctl.recargar()).resolves.toBeUndefined();
    const estado = c.queryClient.getQueryState(ctl.consulta().queryKey);
    expect(estado?.status).toBe('error');
    // The error status and the last good list exist side by side, so a failed reload does not
    // empty the list.
    expect(ctl.lista?.map((e) => e.id)).toEqual(['b', 'a']);
  });

  it('equipoPorIdProvider follows the list: the record returned by a status change, none after retiring', async () => {
    const perdido = equipo({ id: 'b', estado: 'REPORTADO_PERDIDO' });
    // Both changes answer with the record marked as lost. The removal after the second one
    // therefore depends on the status that was asked for, not on the one in the answer.
    const repo = {
      misEquipos: jest.fn(async () => [a, b]),
      cambiarEstado: jest.fn().mockResolvedValueOnce(perdido).mockResolvedValueOnce(perdido),
    };
    const { c, ctl } = montar(repo);
    const observador = new QueryObserver(c.queryClient, equipoPorIdProvider(c, 'b'));
    const vistos: Array<Equipo | null | undefined> = [];
    // The subscription starts before the load, so the results passed on during the test are
    // collected. Its return value is the function that ends it, called at the end of the test.
    const baja = observador.subscribe((r) => vistos.push(r.data));
    await c.queryClient.fetchQuery(ctl.consulta());
    expect(observador.getCurrentResult().data).toBe(b);
    await ctl.cambiarEstado('b', EstadoEquipo.reportadoPerdido, 'Se perdió');
    expect(observador.getCurrentResult().data).toBe(perdido);
    await ctl.cambiarEstado('b', EstadoEquipo.dadoDeBaja, 'Se dañó');
    // Null means that the list is loaded and no longer holds the id, which differs from undefined,
    // the value before any data.
    expect(observador.getCurrentResult().data).toBeNull();
    // arrayContaining ignores order and extra entries, so repeated notifications or an undefined
    // before the load do not break the check.
    expect(vistos).toEqual(expect.arrayContaining([b, perdido, null]));
    baja();
  });

  it('the list is discarded with the session data', async () => {
    const repo = { misEquipos: jest.fn(async () => [a]) };
    const { c, ctl } = montar(repo);
    await c.queryClient.fetchQuery(ctl.consulta());
    c.descartarDatosDeUsuario();
    // Undefined and not an empty array: the data counts as never loaded, so the next user cannot
    // be shown the previous one's list or a false empty one.
    expect(ctl.lista).toBeUndefined();
  });
});
