/*
 * Mounts the shift screen over an in-memory queue and a mocked service, with the clock stopped at
 * a fixed instant so that lengths of stay come out the same on each run. The tests cover how
 * movements are paired and counted, and how the queue's card behaves when the shift is loaded,
 * loading or failed. The notice after a send is checked as text, together with whether the card is
 * still there.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { ApiException } from '@/core/network/ApiException';
import { Movimiento } from '@/features/movimientos/domain/Movimiento';
import { AlmacenEnMemoria } from '../../__tests__/apoyo/almacenEnMemoria';
import { contenedorDePrueba, pendiente } from '../../__tests__/apoyo/contenedorDePrueba';
import { montar as renderizar } from '@/core/pruebas/montar';
import { ColaOffline } from '../../data/ColaOffline';
import { colaProvider } from '../../state/ColaController';
import TurnoScreen from '../TurnoScreen';

const AHORA = new Date('2026-03-02T20:00:00Z');
/**
 * Minutes before the fixed instant, as an ISO string: `hace(180)` is 17:00 UTC on the same day.
 */
const hace = (m: number) => new Date(AHORA.getTime() - m * 60_000).toISOString();
/**
 * `extra` is spread last, so a test can replace a default such as `resultado` as well as add
 * fields like `estanciaId`. The id doubles as the serial.
 */
const mov = (id: string, tipo: string, minutos: number, extra: Record<string, unknown> = {}) =>
  Movimiento.fromJson({
    id,
    tipo,
    resultado: 'OK',
    timestamp: hace(minutos),
    snapshotEquipo: { marca: 'Dell', modelo: 'Latitude', serial: id },
    ...extra,
  });

/**
 * The last parameter defaults to a mock that answers with `turno`; when a test passes its own,
 * `turno` is not used. It is returned so that the number of loads can be counted.
 */
async function mostrar(
  turno: Movimiento[],
  sincronizar: jest.Mock,
  enCola = 0,
  turnoActual: jest.Mock = jest.fn(async () => turno),
) {
  const cola = await ColaOffline.abrir(new AlmacenEnMemoria());
  for (let i = 0; i < enCola; i++) await cola.encolar('u1', pendiente(new Date(2026, 2, 2, 8, i)));
  const { c } = contenedorDePrueba(cola, { turnoActual, sincronizar });
  renderizar(<TurnoScreen />, c);
  return { c, turnoActual };
}

describe('TurnoScreen', () => {
  // Faking starts before each mount so that the screen sees the fixed time. The three excluded
  // functions stay real because promises and the testing library's waiting rely on them to move
  // forward.
  beforeEach(() => jest.useFakeTimers({ now: AHORA, doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] }));
  afterEach(() => jest.useRealTimers());

  it('pairs a stay in one card and counts the movements', async () => {
    await mostrar(
      [
        mov('A1', 'ENTRADA', 180, { estanciaId: 'A' }),
        mov('A2', 'SALIDA', 60, { estanciaId: 'A' }),
        mov('B1', 'SALIDA', 30, { resultado: 'SALIDA_SIN_ENTRADA', metodo: 'MANUAL', observaciones: 'Etiqueta rota' }),
        mov('C1', 'ENTRADA', 125, { estanciaId: 'C' }),
      ],
      jest.fn(),
    );
    // A1 and C1 are the entries, A2 and B1 the exits, and B1 alone carries an alert. Stay A runs
    // from 180 to 60 minutes ago, which is 120 minutes or "2 h"; C entered 125 minutes ago and has
    // not left, hence "2 h 5 min".
    await waitFor(() => expect(screen.getByText('4 movimientos')).toBeTruthy());
    expect(screen.getByLabelText('Entradas: 2')).toBeTruthy();
    expect(screen.getByLabelText('Salidas: 2')).toBeTruthy();
    expect(screen.getByLabelText('Con alerta: 1')).toBeTruthy();
    expect(screen.getByText('Estuvo 2 h en la sede')).toBeTruthy();
    expect(screen.getByText('Lleva 2 h 5 min dentro')).toBeTruthy();
    expect(screen.getByText('Sin registrar')).toBeTruthy();
    expect(screen.getByText('Sin entrada previa: no se puede calcular')).toBeTruthy();
    expect(screen.getByText('Salida sin entrada previa')).toBeTruthy();
    expect(screen.getByText('Registro manual: Etiqueta rota')).toBeTruthy();
  });

  it('an exit whose entry was in another shift says so', async () => {
    // The exit has a stay id but its entry is not in the list, so the entry is known to exist
    // elsewhere. B1 in the test above has no stay id and is shown as having no entry at all.
    await mostrar([mov('A2', 'SALIDA', 10, { estanciaId: 'A' })], jest.fn());
    await waitFor(() => expect(screen.getByText('En otro turno')).toBeTruthy());
    expect(screen.getByText('La entrada se registró en otro turno')).toBeTruthy();
  });

  it('"Enviar ahora" sends the queue, reloads the shift and tells the outcome', async () => {
    const sincronizar = jest.fn(async () => ({ nuevos: 2 }));
    const { c, turnoActual } = await mostrar([], sincronizar, 2);
    await waitFor(() => expect(screen.getByText('2 movimientos sin enviar')).toBeTruthy());
    expect(screen.getByText('Todavía no ha registrado nada hoy')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Enviar ahora' })));
    await waitFor(() => expect(screen.getByText('Se enviaron 2 movimientos')).toBeTruthy());
    expect(screen.queryByText('2 movimientos sin enviar')).toBeNull();
    // One load on mounting and one more after the send, so that the movements just sent can appear
    // in the shift.
    expect(turnoActual).toHaveBeenCalledTimes(2);
    c.leer(colaProvider).descartar();
  });

  // The rows hold functions, not promises, so the rejection is created when the screen asks for
  // the shift and not while the table is being read. The first one never settles, which keeps the
  // screen loading throughout.
  it.each([
    ['still loading', () => new Promise<never>(() => {}), 'Cargando'],
    [
      'that failed',
      async () => Promise.reject(ApiException.sinConexion),
      'No hay conexión con el servidor. Verifique su red',
    ],
  ])('over a shift %s the queue card shows and sends', async (_caso, turno, vista) => {
    const sincronizar = jest.fn(async () => ({ nuevos: 2 }));
    const { c } = await mostrar([], sincronizar, 2, jest.fn(turno));
    await waitFor(() => expect(screen.getByText('2 movimientos sin enviar')).toBeTruthy());
    // The loading indicator is found by its accessibility label and the error by its visible text,
    // hence the two queries.
    expect(vista === 'Cargando' ? screen.getByLabelText(vista) : screen.getByText(vista)).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Enviar ahora' })));
    await waitFor(() => expect(screen.getByText('Se enviaron 2 movimientos')).toBeTruthy());
    expect(sincronizar).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('2 movimientos sin enviar')).toBeNull();
    c.leer(colaProvider).descartar();
  });

  it('without connection "Enviar ahora" tells how many are left', async () => {
    // The send fails but the outcome is still a summary and not the error notice: the one movement
    // stays queued and is reported as left to retry.
    const { c } = await mostrar([], jest.fn().mockRejectedValue(ApiException.sinConexion), 1);
    await waitFor(() => expect(screen.getByText('1 movimiento sin enviar')).toBeTruthy());
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Enviar ahora' })));
    await waitFor(() => expect(screen.getByText('quedan 1 por reintentar')).toBeTruthy());
    // The button must be usable again once the attempt has ended, or the guard could not retry
    // from here.
    expect(screen.getByRole('button', { name: 'Enviar ahora' })).toBeEnabled();
    c.leer(colaProvider).descartar();
  });
});
