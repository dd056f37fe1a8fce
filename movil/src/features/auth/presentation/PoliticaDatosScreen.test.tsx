/*
 * Renders the data policy screen over a fake API and a restored session, and drives it through its
 * accessible names. `abrir` prepares a signed-in user who has not accepted yet and shows the
 * screen in the same container, so a press reaches the session controller whose state the tests
 * read. A request held open shows the screen while it is busy, and a rejected one shows its error.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';
import { AlmacenEnMemoria, apiFalsa, contenedorCon, diferido, sinConexion, usuarioJson } from '../__tests__/ayudas';
import { esperarAcciones, montar } from '@/core/pruebas/montar';
import { authControllerProvider } from '../state/authControllerProvider';
import { SesionActiva, SinSesion } from '../state/EstadoSesion';
import PoliticaDatosScreen from './PoliticaDatosScreen';

jest.mock('expo-router', () => ({ useRouter: () => ({}) }));

const AUTORIZACION = 'Autorizo el tratamiento de mis datos personales en los términos descritos.';

async function abrir() {
  const api = apiFalsa();
  // The profile answer has to be set before the session is restored, because restoring asks for
  // it. The stored tokens matter too: with an empty store no profile would be requested and there
  // would be no signed-in user.
  api.get.mockResolvedValue(usuarioJson({ aceptoPoliticaDatos: false }));
  const c = contenedorCon(api, new AlmacenEnMemoria('A', 'R'));
  const controlador = c.leer(authControllerProvider);
  await controlador.restaurarSesion();
  montar(<PoliticaDatosScreen />, c);
  return { api, controlador };
}

const continuar = () => screen.getByRole('button', { name: 'Continuar' });
const casilla = () => screen.getByRole('checkbox', { name: AUTORIZACION });

// Ticking the box starts a 200 ms animation drawn on JavaScript frames (timers), which would
// go on after a test has ended. On fake timers a frame runs only when a test advances the clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('PoliticaDatosScreen', () => {
  it('"Continuar" is enabled only while the box is ticked', async () => {
    await abrir();
    expect(continuar()).toBeDisabled();
    fireEvent.press(casilla());
    expect(continuar()).toBeEnabled();
    fireEvent.press(casilla());
    expect(continuar()).toBeDisabled();
  });

  it('accepts once per press and the session moves on', async () => {
    const { api, controlador } = await abrir();
    const respuesta = diferido<unknown>();
    // The answer stays pending until the test resolves it, so the second press falls while the
    // first request is still open.
    api.post.mockReturnValue(respuesta.promesa);
    fireEvent.press(casilla());
    fireEvent.press(continuar());
    fireEvent.press(continuar());
    await esperarAcciones();
    expect(api.post).toHaveBeenCalledTimes(1);
    expect(api.post).toHaveBeenCalledWith('/auth/aceptar-politica');
    expect(screen.getByRole('button', { name: 'No acepto, salir' })).toBeDisabled();
    await act(async () => respuesta.resolver(null));
    expect((controlador.estado as SesionActiva).usuario.aceptoPoliticaDatos).toBe(true);
  });

  it('a failed acceptance shows the error and keeps the box ticked', async () => {
    const { api } = await abrir();
    api.post.mockRejectedValue(sinConexion());
    fireEvent.press(casilla());
    // The asynchronous `act` waits for the rejection to reach the screen before the text is looked
    // up.
    await act(async () => fireEvent.press(continuar()));
    expect(screen.getByText('No hay conexión con el servidor. Verifique su red')).toBeTruthy();
    expect(casilla().props.accessibilityState).toMatchObject({ checked: true });
    expect(continuar()).toBeEnabled();
  });

  it('"No acepto, salir" signs out', async () => {
    const { api, controlador } = await abrir();
    api.post.mockResolvedValue(null);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'No acepto, salir' })));
    expect(controlador.estado).toEqual(new SinSesion());
  });

  it('the back action does nothing', async () => {
    // The spy has to be in place before the screen is rendered, since the handler is registered in
    // an effect on mounting.
    const agregar = jest.spyOn(BackHandler, 'addEventListener');
    await abrir();
    const manejador = agregar.mock.calls.find(([evento]) => evento === 'hardwareBackPress')![1];
    // Returning true tells React Native that the event is handled, so its default back action does
    // not run.
    expect(manejador()).toBe(true);
  });
});
