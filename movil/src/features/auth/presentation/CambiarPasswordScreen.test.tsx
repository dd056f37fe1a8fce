/*
 * Tests the forced change of a temporary password, first the schema alone and then the mounted
 * screen. Each screen test restores a session from an in-memory token store and a fake API, mounts
 * the screen on that same container, fills the three fields and presses the button. The outcome is
 * read from the request, the controller's state, the stored token and the visible text.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AlmacenEnMemoria, apiFalsa, contenedorCon, diferido, rechazo, usuarioJson } from '../__tests__/ayudas';
import { esperarAcciones, montar } from '@/core/pruebas/montar';
import { authControllerProvider } from '../state/authControllerProvider';
import { SesionActiva, SinSesion } from '../state/EstadoSesion';
import CambiarPasswordScreen from './CambiarPasswordScreen';
import { erroresDe } from '@/core/pruebas/erroresDe';
import { cambioPasswordSchema } from '../domain/cambioPasswordSchema';

// The router is an empty object, so a call to one of its methods would throw; leaving the screen
// has to come from the session state.
jest.mock('expo-router', () => ({ useRouter: () => ({}) }));

describe('cambioPasswordSchema', () => {
  // Each row breaks one rule at most. '123456789' has nine characters, one short of ten;
  // 'Temporal.2026' has thirteen, so it passes the length rule and fails only for equalling the
  // temporary one.
  it.each([
    ['', 'nueva.clave.1', 'nueva.clave.1', { temporal: 'Ingrese la contraseña que recibió' }],
    ['Temp.1234', '123456789', '123456789', { nueva: 'Debe tener al menos 10 caracteres' }],
    ['Temporal.2026', 'Temporal.2026', 'Temporal.2026', { nueva: 'Debe ser distinta de la temporal' }],
    ['Temp.1234', 'nueva.clave.1', 'nueva.clave.2', { repetida: 'Las contraseñas no coinciden' }],
    ['Temp.1234', 'nueva.clave.1', 'nueva.clave.1', {}],
  ])('%p / %p / %p', (temporal, nueva, repetida, esperado) => {
    expect(erroresDe(cambioPasswordSchema, { temporal, nueva, repetida })).toEqual(esperado);
  });
});

/**
 * Restores the session before mounting, so the first render already sees its result. With
 * `conUsuario` false the access token is null and the general text is expected.
 */
async function abrir(conUsuario = true) {
  const api = apiFalsa();
  api.get.mockResolvedValue(usuarioJson({ debeCambiarPassword: true, nombreCompleto: 'Pedro Ramírez' }));
  const almacen = new AlmacenEnMemoria(conUsuario ? 'A' : null, 'R');
  const c = contenedorCon(api, almacen);
  const controlador = c.leer(authControllerProvider);
  await controlador.restaurarSesion();
  montar(<CambiarPasswordScreen />, c);
  return { api, almacen, controlador };
}

function llenar(temporal: string, nueva: string, repetida: string) {
  fireEvent.changeText(screen.getByLabelText('Contraseña temporal'), temporal);
  fireEvent.changeText(screen.getByLabelText('Contraseña nueva'), nueva);
  fireEvent.changeText(screen.getByLabelText('Repita la contraseña nueva'), repetida);
}
const guardar = () => fireEvent.press(screen.getByRole('button', { name: 'Guardar y volver a ingresar' }));

describe('CambiarPasswordScreen', () => {
  it('greets the user by name, or with the general text without one', async () => {
    await abrir();
    expect(
      screen.getByText('Pedro Ramírez, está usando una contraseña temporal. Defina una propia para continuar.'),
    ).toBeTruthy();
    // The first screen is removed so that the second text is looked up in a fresh mount.
    screen.unmount();
    await abrir(false);
    expect(screen.getByText('Debe cambiar su contraseña antes de continuar.')).toBeTruthy();
  });

  it('refuses a new password equal to the temporary one before any request', async () => {
    const { api } = await abrir();
    llenar('Temporal.2026', 'Temporal.2026', 'Temporal.2026');
    guardar();
    expect(await screen.findByText('Debe ser distinta de la temporal')).toBeTruthy();
    expect(api.patch).not.toHaveBeenCalled();
  });

  it('sends both passwords as typed, once per press, and ends the session', async () => {
    const { api, almacen, controlador } = await abrir();
    // The deferred response keeps the request open, which lets the test press twice and inspect
    // the busy button.
    const respuesta = diferido<unknown>();
    api.patch.mockReturnValue(respuesta.promesa);
    // The outer blanks must survive: trimming would turn ' Temp.1234 ' into another password.
    llenar(' Temp.1234 ', 'nueva.clave.1 ', 'nueva.clave.1 ');
    guardar();
    guardar();
    await esperarAcciones();
    expect(api.patch).toHaveBeenCalledTimes(1);
    expect(api.patch).toHaveBeenCalledWith('/auth/password', {
      datos: { passwordActual: ' Temp.1234 ', passwordNueva: 'nueva.clave.1 ' },
    });
    expect(screen.getByRole('button', { name: 'Guardar y volver a ingresar' })).toBeDisabled();
    await act(async () => respuesta.resolver(null));
    // A successful change drops the session and its access token, and leaves a notice that asks
    // for the new password.
    expect(controlador.estado).toEqual(new SinSesion('Contraseña actualizada. Ingrese con la nueva'));
    expect(almacen.access).toBeNull();
  });

  it('a refused change shows the message and keeps the session, the tokens and the fields', async () => {
    const { api, almacen, controlador } = await abrir();
    api.patch.mockRejectedValue(rechazo('PASSWORD_INCORRECTA', 'La contraseña actual no es correcta'));
    llenar('Mala.12345', 'nueva.clave.1', 'nueva.clave.1');
    await act(async () => guardar());
    expect(screen.getByText('La contraseña actual no es correcta')).toBeTruthy();
    // After the refusal the user can correct the field and press again, because nothing typed or
    // stored was lost.
    expect(controlador.estado).toBeInstanceOf(SesionActiva);
    expect(almacen.access).toBe('A');
    expect(screen.getByLabelText('Contraseña temporal').props.value).toBe('Mala.12345');
    expect(screen.getByRole('button', { name: 'Guardar y volver a ingresar' })).toBeEnabled();
  });
});
