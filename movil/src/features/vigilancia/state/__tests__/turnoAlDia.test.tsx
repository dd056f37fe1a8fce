/*
 * Checks when the shift on screen is fetched again: after a scanned or manual registration and
 * after the queue delivers something, but not after a send that delivered nothing. Each case
 * mounts the shift hook together with both mutations in one container, waits for the first fetch,
 * performs its action and then counts the calls to turnoActual.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { ApiException } from '@/core/network/ApiException';
import { ProveedorContenedor } from '@/core/providers/ContenedorContext';
import { TipoMovimiento } from '@/features/movimientos/domain/TipoMovimiento';
import { AlmacenEnMemoria } from '../../__tests__/apoyo/almacenEnMemoria';
import { contenedorDePrueba, pendiente } from '../../__tests__/apoyo/contenedorDePrueba';
import { ColaOffline } from '../../data/ColaOffline';
import { Porteria } from '../../domain/Porteria';
import { ResultadoEscaneo } from '../../domain/ResultadoEscaneo';
import { colaProvider } from '../ColaController';
import { porteriaProvider } from '../porteriaProvider';
import { useRegistrarManualMutation } from '../useRegistrarManualMutation';
import { useRegistrarMovimientoMutation } from '../useRegistrarMovimientoMutation';
import { useTurnoActual } from '../useTurnoActual';

jest.mock('expo-crypto', () => ({ randomUUID: () => require('crypto').randomUUID() }));

type Contenedor = Awaited<ReturnType<typeof preparar>>['c'];

/**
 * Leaves one movement queued, so that sincronizar has something to send, and a gatehouse selected
 * for the registration hooks to use.
 */
async function preparar(sincronizar: jest.Mock) {
  const cola = await ColaOffline.abrir(new AlmacenEnMemoria());
  await cola.encolar('u1', pendiente(new Date(2026, 2, 2, 8, 0)));
  const turnoActual = jest.fn(async () => []);
  const resultado = ResultadoEscaneo.fromJson({ nivelAlerta: 'VERDE', tipo: 'ENTRADA' });
  const { c } = contenedorDePrueba(cola, {
    turnoActual,
    sincronizar,
    escanear: jest.fn(async () => resultado),
    registrarManual: jest.fn(async () => resultado),
  });
  await c.leer(porteriaProvider).seleccionar(new Porteria('p1', 'Principal', 's1', 'Norte'));
  return { c, turnoActual };
}

/**
 * Factories rather than shared mocks, so no case sees the calls made by another.
 */
const entregado = () => jest.fn(async () => ({ nuevos: 1, errores: [] }));
const sinSenal = () => jest.fn().mockRejectedValue(ApiException.sinConexion);

/**
 * Each row gives the name, the answer to a batch, the action, and whether a second fetch is
 * expected.
 */
const casos: [string, () => jest.Mock, (c: Contenedor, hooks: Hooks) => Promise<unknown>, boolean][] = [
  [
    'a scanned movement registered',
    entregado,
    async (_c, h) => h.escaneo.mutateAsync({ qrToken: 'VELK-EQ:v1:abc', tipo: TipoMovimiento.entrada }),
    true,
  ],
  [
    'a manual movement registered',
    entregado,
    async (_c, h) => h.manual.mutateAsync({ serial: '5CD2341XYZ', motivo: 'Etiqueta QR rota, ilegible' }),
    true,
  ],
  ['the queue delivered by its own timer', entregado, async (c) => c.leer(colaProvider).sincronizar(), true],
  ['a send that delivered nothing', sinSenal, async (c) => c.leer(colaProvider).sincronizar(), false],
];

/**
 * One hook for all three, so the shift query stays mounted, and so can be fetched again, while a
 * mutation runs.
 */
function useTodo() {
  return { turno: useTurnoActual(), escaneo: useRegistrarMovimientoMutation(), manual: useRegistrarManualMutation() };
}
type Hooks = ReturnType<typeof useTodo>;

let abierto: Contenedor | null = null;
// The queue's retry timer outlives nothing.
afterEach(() => abierto?.leer(colaProvider).descartar());

test.each(casos)('%s: whether the shift on screen is fetched again', async (_caso, respuesta, accion, otraVez) => {
  const { c, turnoActual } = await preparar(respuesta());
  abierto = c;
  const envoltura = ({ children }: { children: ReactNode }) => (
    <ProveedorContenedor contenedor={c}>{children}</ProveedorContenedor>
  );
  const { result } = renderHook(useTodo, { wrapper: envoltura });
  // The first load must be over before the action; otherwise its call could be mistaken for the
  // repeated fetch.
  await waitFor(() => expect(result.current.turno.turno.isSuccess).toBe(true));
  expect(turnoActual).toHaveBeenCalledTimes(1);
  await act(async () => {
    await accion(c, result.current);
  });
  // Waits 20 ms of real time for a possible second fetch. Checking at once would let the case that
  // expects none pass before an unwanted call had a chance to happen.
  await act(async () => new Promise((r) => setTimeout(r, 20)));
  expect(turnoActual).toHaveBeenCalledTimes(otraVez ? 2 : 1);
});
