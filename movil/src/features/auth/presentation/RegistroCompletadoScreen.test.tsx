/*
 * Checks the closing screen of the registration in its two variants and its fallback to the login.
 * The screen takes its data from the router extras, so each test sets or removes the extra before
 * mounting.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { ponerExtra, quitarExtra } from '@/core/router/extras';
import { apiFalsa, contenedorCon } from '../__tests__/ayudas';
import { montar, routerFalso } from '@/core/pruebas/montar';
import { authControllerProvider } from '../state/authControllerProvider';
import { EstadoCuenta } from '../domain/EstadoCuenta';
import { ResultadoRegistro } from '../domain/ResultadoRegistro';
import RegistroCompletadoScreen from './RegistroCompletadoScreen';

/**
 * The "mock" prefix matters: Jest hoists jest.mock above the other statements and lets its factory
 * refer to outer variables with that prefix. The router is read when useRouter runs, by which time
 * it has been assigned.
 */
const mockRouter = routerFalso();
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));

const PASO = 'El siguiente paso es registrar sus equipos para obtener el código QR de cada uno.';

describe('RegistroCompletadoScreen', () => {
  it.each([
    [EstadoCuenta.pendienteAprobacion, 'Solicitud registrada', 'Entendido', false],
    [EstadoCuenta.activa, 'Su cuenta está lista', 'Ingresar ahora', true],
  ])('for %p shows %p and %p', (estado, titulo, boton, conPaso) => {
    ponerExtra('/registro-completado', new ResultadoRegistro(estado, '', true, false, 'Mensaje del servidor'));
    montar(<RegistroCompletadoScreen />, contenedorCon(apiFalsa()));
    expect(screen.getByText(titulo)).toBeTruthy();
    expect(screen.getByText('Mensaje del servidor')).toBeTruthy();
    // queryByText returns null instead of throwing, so the same line can check that the step about
    // the devices is absent for a pending account.
    expect(!!screen.queryByText(PASO)).toBe(conPaso);
    fireEvent.press(screen.getByRole('button', { name: boton }));
    expect(mockRouter.dismissTo).toHaveBeenCalledWith('/login');
  });

  it('without its extra value shows the login', async () => {
    quitarExtra('/registro-completado');
    const c = contenedorCon(apiFalsa());
    // Awaited before mounting, so the login is rendered after the session restore has finished.
    await c.leer(authControllerProvider).restaurarSesion();
    montar(<RegistroCompletadoScreen />, c);
    expect(screen.getByRole('button', { name: 'Ingresar' })).toBeTruthy();
  });
});
