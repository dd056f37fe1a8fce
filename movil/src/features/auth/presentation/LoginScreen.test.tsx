/*
 * Tests the sign-in screen against a fake API, a shared fake router and an in-memory token store.
 * A helper restores the session, forces the wanted signed-out state and mounts the screen; the
 * tests then type, press and look at requests, navigation and notices. Deferred responses hold an
 * attempt open where its pending state matters, and fake timers drive the slow-connection notice.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { leerExtra } from '@/core/router/extras';
import {
  AlmacenEnMemoria,
  apiFalsa,
  contenedorCon,
  diferido,
  rechazo,
  sinConexion,
  usuarioJson,
} from '../__tests__/ayudas';
import { montar, routerFalso } from '@/core/pruebas/montar';
import type { ExtraVerificacion } from './extrasRegistro';
import { authControllerProvider } from '../state/authControllerProvider';
import { SesionActiva, SinSesion } from '../state/EstadoSesion';
import LoginScreen from './LoginScreen';

/**
 * The `mock` prefix is what lets the factory below use this variable, since Jest hoists
 * `jest.mock` above it. The factory reads it only when `useRouter` is called, by which time it has
 * its value.
 */
const mockRouter = routerFalso();
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));

/**
 * Opens the screen signed out, by default without a notice.
 */
async function abrir(estadoInicial = new SinSesion()) {
  const api = apiFalsa();
  const c = contenedorCon(api, new AlmacenEnMemoria());
  const controlador = c.leer(authControllerProvider);
  await controlador.restaurarSesion();
  // The `true` replaces the whole state. A merge would copy the fields into a plain object, and
  // the screen's `instanceof SinSesion` check would no longer match.
  controlador.store.setState(estadoInicial, true);
  montar(<LoginScreen />, c);
  return { api, controlador };
}

const escribir = (etiqueta: string, texto: string) => fireEvent.changeText(screen.getByLabelText(etiqueta), texto);
const ingresar = () => fireEvent.press(screen.getByRole('button', { name: 'Ingresar' }));
const sesionJson = { accessToken: 'A', refreshToken: 'R', usuario: usuarioJson() };

// The router is shared by the tests, so its recorded calls are cleared before each one; otherwise
// an earlier `push` could satisfy or break a later check.
beforeEach(() => jest.clearAllMocks());

describe('LoginScreen, validation', () => {
  // An empty document fails both length rules, yet the message expected is that of the first.
  // Blanks reach the same result because the field keeps only digits, and '1234' is one character
  // short of five.
  it.each([
    ['', 'clave', 'Ingrese su documento'],
    ['   ', 'clave', 'Ingrese su documento'],
    ['1234', 'clave', 'El documento es muy corto'],
    ['12345', '', 'Ingrese su contraseña'],
  ])('document %p and password %p: %p and no request', async (documento, password, mensaje) => {
    const { api } = await abrir();
    escribir('Número de documento', documento);
    escribir('Contraseña', password);
    ingresar();
    expect(await screen.findByText(mensaje)).toBeTruthy();
    expect(api.post).not.toHaveBeenCalled();
  });

  it('accepts only digits, at most twenty', async () => {
    await abrir();
    escribir('Número de documento', '12ab34-5');
    expect(screen.getByLabelText('Número de documento').props.value).toBe('12345');
    // Twenty-one digits go in and the last is dropped.
    escribir('Número de documento', '123456789012345678901');
    expect(screen.getByLabelText('Número de documento').props.value).toBe('12345678901234567890');
  });
});

describe('LoginScreen, signing in', () => {
  it('sends the trimmed document and the password with its blanks, once per press', async () => {
    const { api, controlador } = await abrir();
    const respuesta = diferido<unknown>();
    api.post.mockReturnValue(respuesta.promesa);
    escribir('Número de documento', '12345');
    escribir('Contraseña', ' clave ');
    ingresar();
    // The second press comes while the response is still open and must not produce a second
    // request.
    ingresar();
    await waitFor(() => expect(screen.getByRole('button', { name: 'Ingresar' })).toBeDisabled());
    expect(screen.getByRole('button', { name: 'Crear mi cuenta' })).toBeDisabled();
    expect(api.post).toHaveBeenCalledTimes(1);
    expect(api.post).toHaveBeenCalledWith('/auth/login', {
      datos: { documento: '12345', password: ' clave ', dispositivo: 'App móvil' },
    });
    await act(async () => respuesta.resolver(sesionJson));
    expect(controlador.estado).toBeInstanceOf(SesionActiva);
    // The screen does not navigate after a normal sign-in; the active session is the only signal
    // it leaves.
    expect(mockRouter.push).not.toHaveBeenCalled();
    expect(mockRouter.replace).not.toHaveBeenCalled();
  });

  // Follows one notice through two failed attempts. The error hides it, the second attempt clears
  // the error and so brings it back, and the second failure replaces it again. The typed password
  // stays in the field throughout.
  it('shows the session notice in amber, the error in its place, and the notice again at the next attempt', async () => {
    const { api } = await abrir(new SinSesion('Su sesión expiró. Ingrese nuevamente'));
    expect(screen.getByText('Su sesión expiró. Ingrese nuevamente')).toBeTruthy();
    api.post.mockRejectedValueOnce(rechazo('CREDENCIALES_INVALIDAS', 'Documento o contraseña incorrectos', 401));
    escribir('Número de documento', '12345');
    escribir('Contraseña', 'mala');
    ingresar();
    expect(await screen.findByText('Documento o contraseña incorrectos')).toBeTruthy();
    expect(screen.queryByText('Su sesión expiró. Ingrese nuevamente')).toBeNull();
    // Held open so that the state between the press and the second failure can be observed.
    const respuesta = diferido<unknown>();
    api.post.mockReturnValueOnce(respuesta.promesa);
    ingresar();
    expect(await screen.findByText('Su sesión expiró. Ingrese nuevamente')).toBeTruthy();
    expect(screen.queryByText('Documento o contraseña incorrectos')).toBeNull();
    await act(async () => respuesta.rechazar(sinConexion()));
    expect(screen.getByText('No hay conexión con el servidor. Verifique su red')).toBeTruthy();
    expect(screen.getByLabelText('Contraseña').props.value).toBe('mala');
  });

  it('toggles the password with its tooltip', async () => {
    await abrir();
    expect(screen.getByLabelText('Contraseña').props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByLabelText('Mostrar contraseña'));
    expect(screen.getByLabelText('Contraseña').props.secureTextEntry).toBe(false);
    expect(screen.getByLabelText('Ocultar contraseña')).toBeTruthy();
  });

  // Both calls are rejected: the sign-in because the account is unverified, and the new code
  // because of too many requests. The verification must open all the same, with neither message
  // shown as an error.
  it('an unverified account asks for a new code and opens the verification without an error', async () => {
    const { api } = await abrir();
    api.post.mockImplementation(async (ruta) => {
      if (ruta === '/auth/login') throw rechazo('CUENTA_PENDIENTE_VERIFICACION', 'Debe verificar su correo', 403);
      throw rechazo('DEMASIADAS_SOLICITUDES', 'Espere un momento');
    });
    // The field filter removes the blanks, which is why '12345' is expected in the request and in
    // the extra.
    escribir('Número de documento', ' 12345 ');
    escribir('Contraseña', 'clave');
    ingresar();
    await waitFor(() => expect(mockRouter.push).toHaveBeenCalledWith('/verificar-correo'));
    expect(api.post).toHaveBeenCalledWith('/auth/reenviar-codigo', { datos: { documento: '12345' } });
    // The data travels through the extras store under the route's key, not in the URL.
    const extra = leerExtra<ExtraVerificacion>('/verificar-correo')!;
    expect(extra.documento).toBe('12345');
    expect(extra.resultado.correoDestino).toBe('su correo');
    expect(screen.queryByText('Debe verificar su correo')).toBeNull();
  });

  it('opens the registration', async () => {
    await abrir();
    fireEvent.press(screen.getByRole('button', { name: 'Crear mi cuenta' }));
    expect(mockRouter.push).toHaveBeenCalledWith('/registro');
  });
});

describe('LoginScreen, slow connection', () => {
  // Fake timers are limited to this group; the groups above wait with real ones.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('explains a sign-in that takes longer than 8 s until it ends', async () => {
    const { api } = await abrir();
    const respuesta = diferido<unknown>();
    api.post.mockReturnValue(respuesta.promesa);
    escribir('Número de documento', '12345');
    escribir('Contraseña', 'clave');
    ingresar();
    // 7900 ms is just under the 8000 ms limit, and the 200 ms that follow bring the total to 8100
    // ms.
    await act(async () => jest.advanceTimersByTime(7900));
    expect(screen.queryByText('La conexión está tardando. Verifique su señal.')).toBeNull();
    await act(async () => jest.advanceTimersByTime(200));
    expect(screen.getByText('La conexión está tardando. Verifique su señal.')).toBeTruthy();
    await act(async () =>
      respuesta.rechazar(rechazo('CREDENCIALES_INVALIDAS', 'Documento o contraseña incorrectos', 401)),
    );
    // The notice goes with the attempt, even when that ends in an error.
    expect(screen.queryByText('La conexión está tardando. Verifique su señal.')).toBeNull();
  });

  it('never shows the notice for a sign-in that ends sooner', async () => {
    const { api } = await abrir();
    api.post.mockRejectedValue(rechazo('CREDENCIALES_INVALIDAS', 'Documento o contraseña incorrectos', 401));
    escribir('Número de documento', '12345');
    escribir('Contraseña', 'clave');
    ingresar();
    await act(async () => jest.advanceTimersByTime(1000));
    expect(screen.getByText('Documento o contraseña incorrectos')).toBeTruthy();
    // In total 11000 ms pass since the press, well beyond the limit, so a timer left running after
    // the failure would have fired by now.
    await act(async () => jest.advanceTimersByTime(10000));
    expect(screen.queryByText('La conexión está tardando. Verifique su señal.')).toBeNull();
  });
});
