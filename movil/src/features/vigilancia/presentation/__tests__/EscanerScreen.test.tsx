/*
 * Drives the scanner screen with a fake camera, router and focus, so that a test can deliver a
 * reading, leave the screen and come back to it by hand. The camera mock keeps the props of its
 * latest draw, and a reading is a call to the handler found in them. A shared helper prepares the
 * queue and the gatehouse before mounting; the tests then look at the router, the service's mock
 * and the text on screen. The mocks live at module level, so the permission has to be set before
 * the screen is mounted.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { AppState } from 'react-native';
import { ApiException } from '@/core/network/ApiException';
import { leerExtra } from '@/core/router/extras';
import { AlmacenEnMemoria } from '../../__tests__/apoyo/almacenEnMemoria';
import { contenedorDePrueba, pendiente } from '../../__tests__/apoyo/contenedorDePrueba';
import { montar as renderizar, routerFalso } from '@/core/pruebas/montar';
import { ColaOffline } from '../../data/ColaOffline';
import { EstadoEquipo } from '../../domain/EstadoEquipo';
import { Porteria } from '../../domain/Porteria';
import { colaProvider } from '../../state/ColaController';
import { porteriaProvider } from '../../state/porteriaProvider';
import EscanerScreen from '../EscanerScreen';
import { type ExtraConfirmar, RUTA_CONFIRMAR } from '../extras';

/**
 * Jest moves `jest.mock` calls above the imports and lets their factories refer to outside
 * variables when the names start with `mock`; renaming these objects without the prefix would
 * break the factories.
 */
const mockRouter = routerFalso();
/**
 * Stands in for navigation focus: `efectos` holds the callbacks given to `useFocusEffect`, and
 * `finales` the cleanups they returned, waiting for the screen to lose the focus.
 */
const mockEnfoque = {
  efectos: new Set<() => void | (() => void)>(),
  finales: new Set<() => void>(),
  // Runs the effects again without remounting, as when the guard returns to a screen that stayed
  // underneath another.
  alVolver: () =>
    mockEnfoque.efectos.forEach((e) => {
      const fin = e();
      if (fin) mockEnfoque.finales.add(fin);
    }),
  /** The screen loses the focus: another screen or tab is shown. */
  alSalir: () => {
    mockEnfoque.finales.forEach((f) => f());
    // Emptied once run, so the next exit calls just the cleanups collected since this one.
    mockEnfoque.finales.clear();
  },
};
/**
 * Null means no camera is mounted. The mock below fills this on each draw and empties it on
 * unmount, so tests can tell a hidden preview from a visible one.
 */
const mockCamara: { props: Record<string, any> | null } = { props: null };
const mockPermiso = { granted: true };
jest.mock('expo-router', () => {
  // Required inside the factory because the factory can run before this module's own imports are
  // ready.
  const { useEffect } = require('react');
  return {
    useRouter: () => mockRouter,
    useIsFocused: () => true,
    useFocusEffect: (efecto: () => void | (() => void)) => {
      mockEnfoque.efectos.add(efecto);
      // Mounting counts as the first focus. The effect depends on the callback's identity, so a
      // new callback on a later draw runs the old cleanup and then the new effect.
      useEffect(() => {
        const fin = efecto();
        if (fin) mockEnfoque.finales.add(fin);
        return fin;
      }, [efecto]);
    },
  };
});
jest.mock('expo-camera', () => {
  const { forwardRef, useEffect, useImperativeHandle } = require('react');
  return {
    useCameraPermissions: () => [mockPermiso, jest.fn()],
    CameraView: forwardRef((props: Record<string, unknown>, ref: unknown) => {
      mockCamara.props = props;
      // The effect does nothing on mount; its returned function marks the camera as gone when the
      // screen stops drawing it.
      useEffect(
        () => () => {
          mockCamara.props = null;
        },
        [],
      );
      // Gives the ref the two preview methods, both resolving at once, since there is no native
      // view behind it.
      useImperativeHandle(ref, () => ({ pausePreview: async () => {}, resumePreview: async () => {} }));
      return null;
    }),
  };
});
jest.mock('expo-haptics', () => ({ impactAsync: jest.fn(async () => {}), ImpactFeedbackStyle: { Medium: 'medium' } }));

/**
 * With no camera or no handler this does nothing and does not fail, so a test must assert on the
 * outcome to notice. The async `act` lets the updates that follow from the reading settle before
 * the next line.
 */
const leer = (data: string) => act(async () => mockCamara.props?.onBarcodeScanned?.({ type: 'qr', data }));

/**
 * Everything is in place before the first draw: the queue is filled, the service's mocks are set
 * and the gatehouse is chosen. The container is returned so that a test can read the providers
 * afterwards.
 */
async function mostrar(consultarEstado: jest.Mock, extra: { sincronizar?: jest.Mock; enCola?: number } = {}) {
  const cola = await ColaOffline.abrir(new AlmacenEnMemoria());
  // Each queued movement gets its own minute: with `enCola` 3 they are at 8:00, 8:01 and 8:02 on 2
  // March, as months count from 0.
  for (let i = 0; i < (extra.enCola ?? 0); i++) await cola.encolar('u1', pendiente(new Date(2026, 2, 2, 8, i)));
  const { c } = contenedorDePrueba(cola, { consultarEstado, sincronizar: extra.sincronizar ?? jest.fn() });
  await c.leer(porteriaProvider).seleccionar(new Porteria('p1', 'Principal', 's1', 'Norte'));
  renderizar(<EscanerScreen />, c);
  return c;
}

describe('EscanerScreen', () => {
  beforeEach(() => {
    jest.clearAllMocks();
    mockCamara.props = null;
    mockPermiso.granted = true;
  });

  it.each([
    ['with the camera', true],
    ['without the camera permission', false],
  ])('%s: the aiming frame shows only over the preview, never across the explanation', async (_caso, concedido) => {
    mockPermiso.granted = concedido;
    await mostrar(jest.fn());
    // Comparing against the permission itself checks both directions: the frame must be there when
    // it is granted and absent when it is not, and the explanation the reverse.
    expect(!!screen.queryByTestId('marco-de-enfoque')).toBe(concedido);
    expect(!!screen.queryByText('Garitel necesita la cámara para leer los códigos de los equipos.')).toBe(!concedido);
  });

  it('reads QR codes only, sends the raw text and opens the confirmation; a second code meanwhile is ignored', async () => {
    const estado = EstadoEquipo.fromJson({ dentro: false });
    // The promise's resolver is kept outside so that the query stays unanswered until the test
    // says so; the second code arrives in that gap.
    let responder: (e: EstadoEquipo) => void = () => {};
    const consultarEstado = jest.fn(() => new Promise<EstadoEquipo>((r) => (responder = r)));
    await mostrar(consultarEstado);
    expect(mockCamara.props?.barcodeScannerSettings).toEqual({ barcodeTypes: ['qr'] });

    // Taken before the first reading because the camera is unmounted while the query runs. Calling
    // the saved handler imitates a detection that was already on its way.
    const alDetectar = mockCamara.props?.onBarcodeScanned;
    await leer('VELK-EQ:v1:abc');
    await act(async () => alDetectar({ type: 'qr', data: 'otro código' }));
    expect(consultarEstado.mock.calls).toEqual([['VELK-EQ:v1:abc']]);
    expect(screen.getByLabelText('Consultando el equipo')).toBeTruthy();
    expect(mockCamara.props).toBeNull();

    await act(async () => responder(estado));
    expect(mockRouter.push).toHaveBeenCalledWith(RUTA_CONFIRMAR);
    // The data for the confirmation travels through the route's extras, not in the `push` call, so
    // both have to be checked.
    expect(leerExtra<ExtraConfirmar>(RUTA_CONFIRMAR)).toEqual({ estado, qrToken: 'VELK-EQ:v1:abc' });

    // Back from the confirmation: the camera reads again.
    await act(async () => mockEnfoque.alVolver());
    await waitFor(() => expect(mockCamara.props?.onBarcodeScanned).toBeDefined());
    expect(screen.queryByLabelText('Consultando el equipo')).toBeNull();
  });

  it('the code read last is not read again when the guard is back with it still in view, until he leaves the scanner', async () => {
    const consultarEstado = jest.fn(async () => EstadoEquipo.fromJson({ dentro: false }));
    await mostrar(consultarEstado);
    // Leaving comes before returning, as in real navigation: the cleanups run first and then the
    // effects again.
    const volverDeLaConfirmacion = async () => {
      await act(async () => mockEnfoque.alSalir());
      await act(async () => mockEnfoque.alVolver());
      await waitFor(() => expect(mockCamara.props?.onBarcodeScanned).toBeDefined());
    };
    await leer('VELK-EQ:v1:abc');
    await volverDeLaConfirmacion();
    // Long after: the code has stayed in front of the camera all along.
    const reloj = jest.spyOn(Date, 'now').mockReturnValue(Date.now() + 60_000);
    // With the clock a minute ahead, a guard based on a short time window would let this reading
    // through; the code must still be ignored.
    await leer('VELK-EQ:v1:abc');
    await leer('VELK-EQ:v1:abc');
    // `clearAllMocks` in `beforeEach` does not restore a spied function, so the clock is put back
    // here.
    reloj.mockRestore();
    expect(consultarEstado).toHaveBeenCalledTimes(1);

    // To another tab and back: the same code is a new reading.
    await act(async () => mockEnfoque.alSalir());
    await act(async () => mockEnfoque.alVolver());
    await waitFor(() => expect(mockCamara.props?.onBarcodeScanned).toBeDefined());
    // The same exit and return now has another effect: the earlier pair followed a reading that
    // opened the confirmation, while this one did not, so the remembered code is forgotten and the
    // service is asked a second time.
    await leer('VELK-EQ:v1:abc');
    expect(consultarEstado).toHaveBeenCalledTimes(2);
  });

  it('"Linterna" is a switch that says whether the torch is on', async () => {
    await mostrar(jest.fn());
    // A function and not a stored element, so that each check queries the current tree after the
    // press.
    const linterna = () => screen.getByRole('switch', { name: 'Linterna' });
    expect(linterna()).not.toBeChecked();
    await act(async () => fireEvent.press(linterna()));
    expect(linterna()).toBeChecked();
    expect(mockCamara.props?.enableTorch).toBe(true);
  });

  // Three failures that say nothing about the equipment: no connection, a 503 with its own code,
  // and a 502 whose body is HTML and not the service's JSON. They must all lead to the same path,
  // unlike the 400 tested below.
  it.each([
    ['without connection', ApiException.sinConexion],
    [
      'while the service has lost its database (503)',
      new ApiException('BASE_DATOS_NO_DISPONIBLE', 'La base de datos no responde', 503),
    ],
    [
      'behind a proxy whose instance is gone (502)',
      ApiException.desdeRespuesta({ status: 502, data: '<html></html>' }),
    ],
  ])('%s the scan opens the offline confirmation, not the refusal dialog', async (_caso, falla) => {
    await mostrar(jest.fn().mockRejectedValue(falla));
    await leer('VELK-EQ:v1:abc');
    expect(mockRouter.push).toHaveBeenCalledWith(RUTA_CONFIRMAR);
    // A null state tells the confirmation that the equipment could not be consulted.
    expect(leerExtra<ExtraConfirmar>(RUTA_CONFIRMAR)?.estado).toBeNull();
    expect(screen.queryByText('No se pudo leer')).toBeNull();
  });

  it('a refusal shows "No se pudo leer" with the server message; after "Entendido" the camera is back', async () => {
    await mostrar(
      jest.fn().mockRejectedValue(new ApiException('QR_INVALIDO', 'El código no pertenece a un equipo', 400)),
    );
    await leer('cualquier cosa');
    expect(screen.getByText('No se pudo leer')).toBeTruthy();
    expect(screen.getByText('El código no pertenece a un equipo')).toBeTruthy();
    // A refusal is an answer from the server, so it must stop here and not go on to the
    // confirmation.
    expect(mockRouter.push).not.toHaveBeenCalled();
    await act(async () => fireEvent.press(screen.getByText('Entendido')));
    await waitFor(() => expect(mockCamara.props?.onBarcodeScanned).toBeDefined());
  });

  it('shows the queue badge and sends the queue when the app returns to the foreground', async () => {
    // The spy collects the listeners so that the test can change the app's state itself. It has to
    // be installed before mounting, or the screen would subscribe to the real `AppState`.
    const oyentes: Array<(estado: string) => void> = [];
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_tipo, oyente) => {
      oyentes.push(oyente as (estado: string) => void);
      return { remove: jest.fn() } as never;
    });
    const sincronizar = jest.fn(async () => ({ nuevos: 3 }));
    const c = await mostrar(jest.fn(), { sincronizar, enCola: 3 });
    expect(screen.getByLabelText('Sin enviar: 3')).toBeTruthy();
    await act(async () => oyentes.forEach((o) => o('background')));
    await act(async () => oyentes.forEach((o) => o('active')));
    // Going to the background must not send; the one call comes from the return. The answer
    // accounts for the 3 queued movements, so the badge disappears.
    expect(sincronizar).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(screen.queryByLabelText(/^Sin enviar/)).toBeNull());
    c.leer(colaProvider).descartar();
  });
});
