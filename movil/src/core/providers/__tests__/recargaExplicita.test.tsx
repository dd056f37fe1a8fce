/*
 * Runs one scenario over several hooks that load data: the first load fails after its automatic
 * retries, then a reload by hand must add a single request. Each row of the table gives a title,
 * the repository entry to replace, the repository method to fake, and a small hook that reduces
 * the holder to a reload function and an error. The call count of the fake method is what tells a
 * retried load from a single request.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { createStore } from 'zustand/vanilla';
import { ApiException } from '@/core/network/ApiException';
import { equiposRepositoryProvider } from '@/features/equipos/data/equiposRepositoryProvider';
import { useMisEquipos } from '@/features/equipos/state/useMisEquipos';
import { incidenciasRepositoryProvider } from '@/features/incidencias/data/incidenciasRepositoryProvider';
import { useMisIncidencias } from '@/features/incidencias/state/useMisIncidencias';
import { movimientosRepositoryProvider } from '@/features/movimientos/data/movimientosRepositoryProvider';
import { useHistorial } from '@/features/movimientos/state/useHistorial';
import { vigilanciaRepositoryProvider } from '@/features/vigilancia/data/vigilanciaRepositoryProvider';
import { porteriaProvider } from '@/features/vigilancia/state/porteriaProvider';
import { useEquiposDentro } from '@/features/vigilancia/state/useEquiposDentro';
import { useSedes } from '@/features/vigilancia/state/useSedes';
import { useTurnoActual } from '@/features/vigilancia/state/useTurnoActual';
import { Contenedor, type Entrada } from '../contenedor';
import { ProveedorContenedor } from '../ContenedorContext';

/**
 * Makes a new mock for each case, so the counts start at zero; every rejection is the same object,
 * which lets the test compare errors by identity.
 */
const caida = () => jest.fn().mockRejectedValue(ApiException.sinConexion);

/** Each holder the user reloads by hand, the repository call behind it and the reload. */
const casos: [string, Entrada<unknown>, string, () => { recargar: () => void; error: unknown }][] = [
  [
    'Mis equipos',
    equiposRepositoryProvider,
    'misEquipos',
    () => {
      const { consulta, recargar } = useMisEquipos();
      return { recargar, error: consulta.error };
    },
  ],
  [
    'Historial',
    movimientosRepositoryProvider,
    'miHistorial',
    () => {
      const { consulta, recargar } = useHistorial();
      return { recargar, error: consulta.error };
    },
  ],
  [
    'Mis incidencias',
    incidenciasRepositoryProvider,
    'misIncidencias',
    () => {
      const { consulta, recargar } = useMisIncidencias();
      return { recargar, error: consulta.error };
    },
  ],
  [
    'Mi turno',
    vigilanciaRepositoryProvider,
    'turnoActual',
    () => {
      // This holder names its query and its reload differently, so the row maps them to the shape
      // the shared test expects.
      const { turno, reintentar } = useTurnoActual();
      return { recargar: reintentar, error: turno.error };
    },
  ],
  [
    'Dentro',
    vigilanciaRepositoryProvider,
    'equiposDentro',
    () => {
      const { consulta, recargar } = useEquiposDentro();
      return { recargar, error: consulta.error };
    },
  ],
  [
    'the gatehouse choice',
    vigilanciaRepositoryProvider,
    'sedes',
    () => {
      const { consulta, reintentar } = useSedes();
      return { recargar: reintentar, error: consulta.error };
    },
  ],
];

test.each(casos)(
  '%s: the first load retries, a reload by the user asks once and shows the failure again',
  async (_nombre, entrada, metodo, hook) => {
    const llamada = caida();
    // Without waits the eleven tries end well within the time waitFor allows; the real delays
    // would add up to 38.2 seconds (6.2 for the first five, then five of 6.4).
    const c = new Contenedor({
      sinEsperas: true,
      reemplazos: [
        [entrada, { [metodo]: llamada }],
        [porteriaProvider, { porteria: null, store: createStore(() => null) }],
      ],
    });
    // The wrapper closes over one container, so every render of the hook sees the same query
    // cache.
    const envoltura = ({ children }: { children: ReactNode }) => (
      <ProveedorContenedor contenedor={c}>{children}</ProveedorContenedor>
    );
    const { result } = renderHook(hook, { wrapper: envoltura });
    // The query's error is set only once the retries are used up, so the count below is already
    // final.
    await waitFor(() => expect(result.current.error).toBe(ApiException.sinConexion));
    expect(llamada).toHaveBeenCalledTimes(11);

    await act(async () => result.current.recargar());
    await waitFor(() => expect(llamada).toHaveBeenCalledTimes(12));
    // Retries have no delay here, so a thirteenth call would arrive within these 50 ms; without
    // the pause the test could pass before it happened.
    await act(async () => new Promise((r) => setTimeout(r, 50)));
    expect(llamada).toHaveBeenCalledTimes(12);
    // A fetch that starts with no data loaded clears the error first, so finding it here shows
    // that the second failure was stored too.
    expect(result.current.error).toBe(ApiException.sinConexion);
  },
);
