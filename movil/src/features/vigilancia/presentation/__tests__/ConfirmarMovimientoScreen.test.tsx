/*
 * Exercises the confirmation screen from its possible starting points: a suggested movement, a
 * security warning, a blocked item, and no known state because there is no connection. The helper
 * places the equipment state and QR text under the confirmation route, then mounts the screen with
 * a real queue in memory and a mocked scan call. The tests then follow the outcome through the
 * router mock, the extra left for the result route and the queue's pending movements.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { ApiException } from '@/core/network/ApiException';
import { leerExtra, ponerExtra } from '@/core/router/extras';
import { AlmacenEnMemoria } from '../../__tests__/apoyo/almacenEnMemoria';
import { contenedorDePrueba } from '../../__tests__/apoyo/contenedorDePrueba';
import { montar as renderizar, routerFalso } from '@/core/pruebas/montar';
import { ColaOffline } from '../../data/ColaOffline';
import { EstadoEquipo } from '../../domain/EstadoEquipo';
import { Porteria } from '../../domain/Porteria';
import type { ResultadoEscaneo } from '../../domain/ResultadoEscaneo';
import { colaProvider } from '../../state/ColaController';
import { porteriaProvider } from '../../state/porteriaProvider';
import ConfirmarMovimientoScreen from '../ConfirmarMovimientoScreen';
import { RUTA_CONFIRMAR, RUTA_RESULTADO } from '../extras';

const mockRouter = routerFalso();
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));
// The factory loads Node's `crypto` with an inner `require`, because Jest runs it ahead of this
// module's own statements.
jest.mock('expo-crypto', () => ({ randomUUID: () => require('crypto').randomUUID() }));

/**
 * The gatehouse and the route extra must be in place before rendering, since the screen takes no
 * props and finds its input there. A null `estado` stands for a scan that could not reach the
 * server.
 */
async function mostrar(estado: EstadoEquipo | null, escanear: jest.Mock) {
  const { c } = contenedorDePrueba(await ColaOffline.abrir(new AlmacenEnMemoria()), { escanear });
  await c.leer(porteriaProvider).seleccionar(new Porteria('p1', 'Principal'));
  ponerExtra(RUTA_CONFIRMAR, { estado, qrToken: 'VELK-EQ:v1:tok' });
  renderizar(<ConfirmarMovimientoScreen />, c);
  return c;
}

describe('ConfirmarMovimientoScreen', () => {
  // The router mock is shared by all the tests here, so its recorded calls are cleared. Otherwise
  // a `replace` from one test could break another's check that none happened.
  beforeEach(() => jest.clearAllMocks());

  it('offers the suggested exit first and the entry as the alternative', async () => {
    await mostrar(
      EstadoEquipo.fromJson({
        sugerido: 'SALIDA',
        dentro: true,
        fechaEntrada: new Date(Date.now() - 150 * 60_000).toISOString(),
      }),
      jest.fn(),
    );
    expect(screen.getByRole('button', { name: 'Registrar SALIDA' })).toHaveStyle({ backgroundColor: '#FF7300' });
    expect(screen.getByText('No, es una entrada')).toBeTruthy();
    // The entry was 150 minutes ago, two and a half hours, and the text keeps only the 2 whole
    // hours.
    expect(screen.getByText(/, hace 2 horas\.$/)).toBeTruthy();
  });

  // The warning made of blanks must behave like a missing one, so a red box without text never
  // appears.
  it.each([
    ['a laptop reported lost', { alerta: 'Equipo reportado como perdido por su propietario' }, true],
    ['an empty warning', { alerta: '  ' }, false],
    ['no warning', {}, false],
  ])('%s: the server warning shows in red above the action only when there is one', async (_caso, json, visible) => {
    await mostrar(EstadoEquipo.fromJson(json), jest.fn());
    const alerta = screen.queryByLabelText('Alerta de seguridad. Equipo reportado como perdido por su propietario');
    expect(!!alerta).toBe(visible);
    if (alerta) {
      expect(screen.getByText('Alerta de seguridad')).toHaveStyle({ color: '#C62828' });
      expect(alerta).toHaveStyle({ backgroundColor: '#FDECEA' });
    }
    // The warning informs but does not block: the button stays in all three cases. None of them
    // names a suggested movement, and the screen then offers an entry.
    expect(screen.getByRole('button', { name: 'Registrar ENTRADA' })).toBeTruthy();
  });

  it('a blocked equipment only offers "Entendido", with its reason or the default one', async () => {
    // No reason is given here, so the default text has to appear.
    await mostrar(EstadoEquipo.fromJson({ bloqueado: true }), jest.fn());
    expect(screen.getByText('El equipo no admite movimientos')).toBeTruthy();
    expect(screen.getByText('Entendido')).toBeTruthy();
    expect(screen.queryByText(/^Registrar/)).toBeNull();
  });

  it('a refusal keeps the guard here with the server message and the buttons enabled again', async () => {
    // The server did answer, with a refusal. Unlike a lost connection, this must not put the
    // movement in the queue, as the last expectation of this test checks.
    const escanear = jest.fn().mockRejectedValue(new ApiException('EQUIPO_BLOQUEADO', 'El equipo está reportado', 409));
    const c = await mostrar(EstadoEquipo.fromJson({}), escanear);
    fireEvent.press(screen.getByRole('button', { name: 'Registrar ENTRADA' }));
    await waitFor(() => expect(screen.getByText('El equipo está reportado')).toBeTruthy());
    // Getting the button back matters because the guard stays on this screen and may need to try
    // again.
    expect(screen.getByRole('button', { name: 'Registrar ENTRADA' })).toBeEnabled();
    expect(mockRouter.replace).not.toHaveBeenCalled();
    expect(c.leer(colaProvider).pendientes).toEqual([]);
  });

  it('without connection the offline form queues the chosen movement before the result opens', async () => {
    // This particular exception is what marks the scan as offline and sends the movement to the
    // queue instead of showing an error.
    const escanear = jest.fn().mockRejectedValue(ApiException.sinConexion);
    const c = await mostrar(null, escanear);
    expect(screen.getByText('Sin conexión')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'SALIDA' })));
    await waitFor(() => expect(mockRouter.replace).toHaveBeenCalledWith(RUTA_RESULTADO));
    // The result travels through the extra of its route, and `provisional` tells that the server
    // has not confirmed it.
    const resultado = leerExtra<ResultadoEscaneo>(RUTA_RESULTADO)!;
    expect(resultado.provisional).toBe(true);
    // The queued item keeps the movement the guard pressed and the raw QR text, which are needed
    // to send it later.
    expect(c.leer(colaProvider).pendientes.map((p) => [p.tipo.valor, p.qrToken])).toEqual([
      ['SALIDA', 'VELK-EQ:v1:tok'],
    ]);
    c.leer(colaProvider).descartar();
  });
});
