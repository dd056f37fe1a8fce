/*
 * Drives the code verification screen on a fake clock, with a fake API and router. `abrir` leaves
 * the route's value and renders the screen, which takes the document for its requests from it.
 * Typing a sixth digit sends the code, while the clock controls when another code may be asked
 * for. The tests then follow how answers and refusals change the field, the countdown and the
 * route, including two requests open at the same time.
 */
import { act, fireEvent, getDefaultNormalizer, screen } from '@testing-library/react-native';
import { leerExtra, ponerExtra, quitarExtra } from '@/core/router/extras';
import { apiFalsa, contenedorCon, diferido, rechazo } from '../__tests__/ayudas';
import { montar, routerFalso } from '@/core/pruebas/montar';
import { authControllerProvider } from '../state/authControllerProvider';
import { EstadoCuenta } from '../domain/EstadoCuenta';
import { ResultadoRegistro } from '../domain/ResultadoRegistro';
import VerificarCorreoScreen from './VerificarCorreoScreen';

const mockRouter = routerFalso();
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));

/**
 * The value has to be left before rendering, because the screen takes it when it opens.
 */
function abrir(correoDestino = 'ana.perez@velk.edu.co') {
  ponerExtra('/verificar-correo', {
    documento: '12345',
    resultado: new ResultadoRegistro(EstadoCuenta.pendienteVerificacion, correoDestino),
  });
  const api = apiFalsa();
  montar(<VerificarCorreoScreen />, contenedorCon(api));
  return api;
}

const codigo = () => screen.getByLabelText('Código de verificación');
const escribir = (texto: string) => fireEvent.changeText(codigo(), texto);
/**
 * Advancing inside `act` lets React apply the updates that the timers cause before the next check
 * reads the screen.
 */
const pasar = (ms: number) => act(async () => jest.advanceTimersByTime(ms));
const boton = (nombre: string | RegExp) => screen.getByRole('button', { name: nombre });
/** A press and the form's check and request that follow it. */
const pulsar = (nombre: string) => act(async () => fireEvent.press(boton(nombre)));

// The fake clock is installed before any screen is rendered, so the countdown starts on it and
// moves only through `pasar`.
beforeEach(() => {
  jest.clearAllMocks();
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

describe('VerificarCorreoScreen', () => {
  it('without its extra value shows the login', async () => {
    // These values live outside the container, so one left by another test would still be found by
    // a new screen.
    quitarExtra('/verificar-correo');
    const c = contenedorCon(apiFalsa());
    await c.leer(authControllerProvider).restaurarSesion();
    montar(<VerificarCorreoScreen />, c);
    expect(screen.getByText('Garitel')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Ingresar' })).toBeTruthy();
  });

  it('takes its extra value once: opened again later without a new one, it shows the login', async () => {
    abrir('primera.cuenta@velk.edu.co');
    expect(leerExtra('/verificar-correo')).toBeUndefined();
    // The second screen gets a new container. Nothing but the route's values could carry the first
    // account over to it.
    screen.unmount();
    const c = contenedorCon(apiFalsa());
    await c.leer(authControllerProvider).restaurarSesion();
    montar(<VerificarCorreoScreen />, c);
    expect(screen.queryByText(/primera\.cuenta/)).toBeNull();
    expect(screen.getByRole('button', { name: 'Ingresar' })).toBeTruthy();
  });

  it('says where the code went, on its own line', () => {
    abrir('su correo');
    // The default normalizer turns a line break into a space. Both kinds of clean-up are switched
    // off so that the break itself is checked.
    const tal = { normalizer: getDefaultNormalizer({ collapseWhitespace: false, trim: false }) };
    expect(screen.getByText('Enviamos un código de 6 dígitos a\nsu correo', tal)).toBeTruthy();
  });

  it('sends the code at the sixth digit, once, and replaces itself by the closing screen', async () => {
    const api = abrir();
    const respuesta = diferido<unknown>();
    api.post.mockReturnValue(respuesta.promesa);
    escribir('12345');
    expect(api.post).not.toHaveBeenCalled();
    await act(async () => escribir('123456'));
    // The sixth digit has already sent the code and its answer is still pending, so this press
    // must not add a second request.
    await pulsar('Confirmar');
    expect(api.post).toHaveBeenCalledTimes(1);
    expect(api.post).toHaveBeenCalledWith('/auth/verificar-correo', {
      datos: { documento: '12345', codigo: '123456' },
    });
    expect(boton('Confirmar')).toBeDisabled();
    expect(boton('Volver al ingreso')).toBeDisabled();
    await act(async () => respuesta.resolver({ estadoCuenta: 'ACTIVA', mensaje: 'Su cuenta quedó activa' }));
    expect(mockRouter.replace).toHaveBeenCalledWith('/registro-completado');
    expect(leerExtra<ResultadoRegistro>('/registro-completado')!.mensaje).toBe('Su cuenta quedó activa');
  });

  it('a pasted code is sent too, digits only', async () => {
    const api = abrir();
    api.post.mockResolvedValue({ estadoCuenta: 'ACTIVA' });
    // The pasted text has nine characters, three of them spaces. Only after these are dropped does
    // it have the six digits that send it.
    await act(async () => escribir(' 654 321 '));
    expect(api.post).toHaveBeenCalledWith('/auth/verificar-correo', {
      datos: { documento: '12345', codigo: '654321' },
    });
  });

  it('five digits and "Confirmar": the message, no request; typing clears it', async () => {
    const api = abrir();
    escribir('12345');
    await pulsar('Confirmar');
    expect(screen.getByText('El código tiene 6 dígitos')).toBeTruthy();
    expect(api.post).not.toHaveBeenCalled();
    // Four digits are still too few, so the message goes away because of the edit and not because
    // the code became valid.
    escribir('1234');
    expect(screen.queryByText('El código tiene 6 dígitos')).toBeNull();
  });

  it('counts down from 60 once a second and then frees the resend', async () => {
    abrir();
    expect(boton('Puede pedir otro en 60 s')).toBeDisabled();
    await pasar(1000);
    expect(boton('Puede pedir otro en 59 s')).toBeDisabled();
    // 1 s has passed already, so this brings the total to 59 s and leaves 1. The next second
    // reaches 60 and frees the button.
    await pasar(58000);
    expect(boton('Puede pedir otro en 1 s')).toBeDisabled();
    await pasar(1000);
    expect(boton('Enviar un código nuevo')).toBeEnabled();
    // Five more seconds after the end show that the count neither goes below zero nor starts
    // again.
    await pasar(5000);
    expect(boton('Enviar un código nuevo')).toBeEnabled();
  });

  it('a code completed while a new one is on its way is verified; the resend still ends with its message', async () => {
    const api = abrir();
    // The resend button is disabled for the first 60 s, so the wait has to run out before it can
    // be pressed.
    await pasar(60000);
    const reenvio = diferido<unknown>();
    const verificacion = diferido<unknown>();
    // Each route gets a promise of its own, so the resend can finish while the verification is
    // still open.
    api.post.mockImplementation((ruta: string) =>
      ruta === '/auth/reenviar-codigo' ? reenvio.promesa : verificacion.promesa,
    );
    await pulsar('Enviar un código nuevo');
    await act(async () => escribir('123456'));
    expect(api.post).toHaveBeenCalledWith('/auth/verificar-correo', {
      datos: { documento: '12345', codigo: '123456' },
    });
    await act(async () => reenvio.resolver({ mensaje: 'Le enviamos un código nuevo' }));
    expect(screen.getByText('Le enviamos un código nuevo')).toBeTruthy();
    // The resend normally empties the field, as the next test shows. Here the code is already
    // being verified, so it stays.
    expect(codigo().props.value).toBe('123456');
    await act(async () => verificacion.resolver({ estadoCuenta: 'ACTIVA', mensaje: 'Su cuenta quedó activa' }));
    expect(mockRouter.replace).toHaveBeenCalledWith('/registro-completado');
  });

  it('a resend shows the message, empties the field and starts again at 60', async () => {
    const api = abrir();
    await pasar(60000);
    // Something has to be in the field, or its being empty after the resend would prove nothing.
    escribir('12');
    const respuesta = diferido<unknown>();
    api.post.mockReturnValue(respuesta.promesa);
    await pulsar('Enviar un código nuevo');
    expect(boton('Enviando…')).toBeDisabled();
    expect(api.post).toHaveBeenCalledWith('/auth/reenviar-codigo', { datos: { documento: '12345' } });
    await act(async () => respuesta.resolver({ mensaje: 'Le enviamos un código nuevo' }));
    expect(screen.getByText('Le enviamos un código nuevo')).toBeTruthy();
    expect(codigo().props.value).toBe('');
    expect(boton('Puede pedir otro en 60 s')).toBeDisabled();
    // One more second shows that the new countdown really runs and is not just a label set back to
    // 60.
    await pasar(1000);
    expect(boton('Puede pedir otro en 59 s')).toBeTruthy();
  });

  // After either refusal the user needs another code. Only 20 s have passed, so 40 would remain,
  // yet the resend must be free without waiting for them.
  it.each(['CODIGO_EXPIRADO', 'DEMASIADOS_INTENTOS'])(
    'a refusal %s frees the resend at once and empties the field',
    async (cod) => {
      const api = abrir();
      await pasar(20000);
      api.post.mockRejectedValue(rechazo(cod, 'El código ya no es válido. Pida uno nuevo'));
      await act(async () => escribir('123456'));
      expect(screen.getByText('El código ya no es válido. Pida uno nuevo')).toBeTruthy();
      expect(boton('Enviar un código nuevo')).toBeEnabled();
      expect(codigo().props.value).toBe('');
    },
  );

  it('another refusal leaves the countdown running', async () => {
    const api = abrir();
    // With 20 of the 60 s gone, the button must show 40 after the refusal and 39 a second later:
    // the count is neither stopped nor restarted.
    await pasar(20000);
    api.post.mockRejectedValue(rechazo('CODIGO_INCORRECTO', 'El código no es correcto'));
    await act(async () => escribir('123456'));
    expect(screen.getByText('El código no es correcto')).toBeTruthy();
    expect(boton('Puede pedir otro en 40 s')).toBeDisabled();
    await pasar(1000);
    expect(boton('Puede pedir otro en 39 s')).toBeTruthy();
  });

  it('"Volver al ingreso" goes to the login', () => {
    abrir();
    fireEvent.press(boton('Volver al ingreso'));
    expect(mockRouter.dismissTo).toHaveBeenCalledWith('/login');
  });
});
