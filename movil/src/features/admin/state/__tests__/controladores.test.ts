/*
 * Exercises the configuration and report filter controllers without rendering anything. The
 * configuration tests put a plain object in place of the admin repository, holding just the
 * methods that test needs; most load the document through fetchQuery first and then read it from
 * the controller. The filter tests build the controller directly and hand it their own clock.
 */
import { Contenedor } from '@/core/providers/contenedor';
import { ApiException } from '@/core/network/ApiException';
import { adminRepositoryProvider } from '../../data/adminRepositoryProvider';
import { ConfiguracionSistema } from '../../domain/ConfiguracionSistema';
import { CLAVE_CONFIGURACION } from '../ConfiguracionController';
import { configuracionProvider } from '../configuracionProvider';
import { FiltroReporteController } from '../FiltroReporteController';

const documento = (v: number) => ConfiguracionSistema.fromJson({ ventanaAntiDuplicadoSegundos: v });

function contenedor(repo: object) {
  return new Contenedor({ sinEsperas: true, sinReintentos: true, reemplazos: [[adminRepositoryProvider, repo]] });
}

describe('ConfiguracionController', () => {
  it('fetches once and keeps the document', async () => {
    const configuracion = jest.fn(async () => documento(90));
    const c = contenedor({ configuracion });
    const controlador = c.leer(configuracionProvider);
    await c.queryClient.fetchQuery(controlador.consulta());
    // ensureQueryData returns cached data when there is some, so the single call shows that the
    // first fetch left its result under the same key.
    await c.queryClient.ensureQueryData(controlador.consulta());
    expect(configuracion).toHaveBeenCalledTimes(1);
    expect(controlador.configuracion?.ventanaAntiDuplicadoSegundos).toBe(90);
  });

  it('an empty change sends nothing', async () => {
    const guardarConfiguracion = jest.fn();
    const c = contenedor({ guardarConfiguracion });
    await c.leer(configuracionProvider).guardar({});
    expect(guardarConfiguracion).not.toHaveBeenCalled();
  });

  it('keeps showing the held value while saving, then takes the answer; no loading state', async () => {
    // The placeholder is replaced when the mock is called, because a promise runs its executor at
    // once; responder settles the save only after guardar has reached the repository.
    let responder: (c: ConfiguracionSistema) => void = () => undefined;
    const guardarConfiguracion = jest.fn(() => new Promise<ConfiguracionSistema>((r) => (responder = r)));
    const c = contenedor({ configuracion: async () => documento(90), guardarConfiguracion });
    const controlador = c.leer(configuracionProvider);
    await c.queryClient.fetchQuery(controlador.consulta());
    const estados: string[] = [];
    // Subscribed after the first load, so the states of that load are not recorded, only those
    // during the save.
    const cancelar = c.queryClient.getQueryCache().subscribe(() => {
      const q = c.queryClient.getQueryState(CLAVE_CONFIGURACION);
      estados.push(`${q?.status}/${q?.fetchStatus}`);
    });

    const guardado = controlador.guardar({ ventanaAntiDuplicadoSegundos: 120 });
    // There is no await since guardar was called, so the repository has to be reached
    // synchronously.
    expect(guardarConfiguracion).toHaveBeenCalledWith({ ventanaAntiDuplicadoSegundos: 120 });
    expect(controlador.configuracion?.ventanaAntiDuplicadoSegundos).toBe(90);
    responder(documento(120));
    await guardado;
    cancelar();
    expect(controlador.configuracion?.ventanaAntiDuplicadoSegundos).toBe(120);
    // A refetch would show up here as success/fetching, and a reset of the query as pending.
    expect(estados.every((e) => e === 'success/idle')).toBe(true);
  });

  it('a failed save leaves the value as it was and reaches the caller', async () => {
    const fallo = new ApiException('VALIDACION', 'Debe estar entre 5 y 600', 400);
    const c = contenedor({
      configuracion: async () => documento(90),
      guardarConfiguracion: async () => {
        throw fallo;
      },
    });
    const controlador = c.leer(configuracionProvider);
    await c.queryClient.fetchQuery(controlador.consulta());
    // toBe compares identity: the caller must receive the repository's own exception, not a
    // wrapped copy.
    await expect(controlador.guardar({ ventanaAntiDuplicadoSegundos: 0 })).rejects.toBe(fallo);
    expect(controlador.configuracion?.ventanaAntiDuplicadoSegundos).toBe(90);
  });
});

describe('FiltroReporteController', () => {
  it('starts with this month up to now, and reiniciar reads the clock again', () => {
    // Months count from 0, so this is 16 March; the arrow function reads the variable on each
    // call, and assigning it moves the clock.
    let ahora = new Date(2026, 2, 16, 14, 25);
    const f = new FiltroReporteController(() => ahora);
    expect(f.filtro.aParametros()).toEqual({ fechaInicio: '2026-03-01', fechaFin: '2026-03-16' });
    f.cambiar({ porteriaId: 'p1', soloIncidencias: true });
    ahora = new Date(2026, 3, 2, 8, 0);
    // toEqual rejects extra defined keys, so the gatehouse and incident choices made above must be
    // gone as well.
    expect(f.reiniciar().aParametros()).toEqual({ fechaInicio: '2026-04-01', fechaFin: '2026-04-02' });
    expect(f.filtro.aParametros()).toEqual({ fechaInicio: '2026-04-01', fechaFin: '2026-04-02' });
  });

  it('every change counts as a new filter, even an equal one', () => {
    const f = new FiltroReporteController(() => new Date(2026, 2, 16));
    const antes = f.store.getState();
    f.cambiar({});
    // The count query has serie in its key, so equal parameters with a higher serie are still
    // counted afresh.
    expect(f.store.getState().serie).toBe(antes.serie + 1);
    expect(f.store.getState().filtro).not.toBe(antes.filtro);
  });
});
