/*
 * Exercises the manual registration form from typing to the result screen, with the service
 * replaced by a mock that in these tests either rejects or is not called. A rejection for lack of
 * connection must queue the movement and go on to the result; a refusal by the server must stay on
 * the form with what was typed. The helper returns the container as well as the view, because the
 * chosen type, the gatehouse and the queue live in providers and outlast the screen.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { ApiException } from '@/core/network/ApiException';
import { leerExtra } from '@/core/router/extras';
import { TipoMovimiento } from '@/features/movimientos/domain/TipoMovimiento';
import { AlmacenEnMemoria } from '../../__tests__/apoyo/almacenEnMemoria';
import { contenedorDePrueba } from '../../__tests__/apoyo/contenedorDePrueba';
import { esperarAcciones, montar as renderizar, routerFalso } from '@/core/pruebas/montar';
import { ColaOffline } from '../../data/ColaOffline';
import { Porteria } from '../../domain/Porteria';
import type { ResultadoEscaneo } from '../../domain/ResultadoEscaneo';
import { colaProvider } from '../../state/ColaController';
import { porteriaProvider } from '../../state/porteriaProvider';
import { tipoMovimientoProvider } from '../../state/tipoMovimientoProvider';
import { RUTA_CAMBIAR_PORTERIA, RUTA_RESULTADO } from '../extras';
import RegistroManualScreen from '../RegistroManualScreen';
import { filtrarSerial } from '../../domain/registroManualSchema';

const mockRouter = routerFalso();
/**
 * Keeps the latest focus effect without running it, not even on mount, so the return from the
 * result screen happens when the test calls it.
 */
const mockEnfoque: { alVolver: (() => void) | null } = { alVolver: null };
jest.mock('expo-router', () => ({
  useRouter: () => mockRouter,
  useFocusEffect: (efecto: () => void) => {
    mockEnfoque.alVolver = efecto;
  },
}));
// The native random generator is replaced with Node's, so ids are still real and distinct UUIDs.
jest.mock('expo-crypto', () => ({ randomUUID: () => require('crypto').randomUUID() }));

/**
 * The gatehouse is chosen before the first draw, so the form starts ready to send to `p1`.
 */
async function mostrar(registrarManual: jest.Mock) {
  const { c } = contenedorDePrueba(await ColaOffline.abrir(new AlmacenEnMemoria()), { registrarManual });
  await c.leer(porteriaProvider).seleccionar(new Porteria('p1', 'Principal'));
  const vista = renderizar(<RegistroManualScreen />, c);
  return { c, vista };
}

/**
 * Finds the fields by their accessibility labels, so these tests also fail if a label is lost.
 */
const escribir = (serial: string, motivo: string) => {
  fireEvent.changeText(screen.getByLabelText('Serial del equipo'), serial);
  fireEvent.changeText(screen.getByLabelText('Motivo del registro manual'), motivo);
};

describe('RegistroManualScreen', () => {
  beforeEach(() => jest.clearAllMocks());

  // In the second row the space, the dot and the accented letters go, and "ab 1.2ñé" becomes
  // "ab12". In the third, 45 letters are cut to the limit of 40.
  it.each([
    ['ab-12', 'ab-12'],
    ['ab 1.2ñé', 'ab12'],
    ['A'.repeat(45), 'A'.repeat(40)],
  ])('the serial field keeps only letters, digits and the hyphen: %p', (tecleado, queda) =>
    expect(filtrarSerial(tecleado)).toBe(queda),
  );

  it('validates only on submit, with the message under each field', async () => {
    const registrarManual = jest.fn();
    await mostrar(registrarManual);
    // Both values are one step too short: the serial has 3 characters where 4 pass in a later
    // test, and the reason has 13 with its spaces but 9 without them, so it fails only if it is
    // trimmed before being measured.
    escribir('ab1', '  123456789  ');
    expect(screen.queryByText('El serial es muy corto')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Registrar entrada' }));
    // The messages appear after the press has been handled, not within it, so pending work is
    // allowed to finish first.
    await esperarAcciones();
    expect(screen.getByText('El serial es muy corto')).toBeTruthy();
    expect(screen.getByText('Explique por qué no se pudo escanear (mínimo 10 caracteres)')).toBeTruthy();
    expect(registrarManual).not.toHaveBeenCalled();
  });

  it('keeps the chosen type between visits', async () => {
    const { c, vista } = await mostrar(jest.fn());
    fireEvent.press(screen.getByRole('radio', { name: 'SALIDA' }));
    expect(c.leer(tipoMovimientoProvider).tipo).toBe(TipoMovimiento.salida);
    vista.unmount();
    // Mounted again with the same container: the choice survives because it is kept in the
    // provider and not in the form's own state. A new container would start afresh.
    renderizar(<RegistroManualScreen />, c);
    expect(screen.getByRole('button', { name: 'Registrar salida' })).toBeTruthy();
    expect(screen.getByRole('radio', { name: 'SALIDA' })).toBeChecked();
  });

  it('without connection queues the trimmed serial and reason, shows the result and then closes', async () => {
    const registrarManual = jest.fn().mockRejectedValue(ApiException.sinConexion);
    const { c } = await mostrar(registrarManual);
    escribir('  abcd  ', '  Etiqueta QR rota  ');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Registrar entrada' })));
    await waitFor(() => expect(mockRouter.push).toHaveBeenCalledWith(RUTA_RESULTADO));
    // Skips the first argument and compares the next three, which are the reason, the gatehouse's
    // id and the serial, in that order and without the outer spaces.
    expect(registrarManual.mock.calls[0].slice(1, 4)).toEqual(['Etiqueta QR rota', 'p1', 'abcd']);
    expect(leerExtra<ResultadoEscaneo>(RUTA_RESULTADO)!.metodo).toBe('MANUAL');
    expect(c.leer(colaProvider).pendientes[0]).toMatchObject({ serial: 'abcd', observaciones: 'Etiqueta QR rota' });
    // The form must still be open under the result; it closes when the focus comes back to it,
    // which the next line simulates.
    expect(mockRouter.back).not.toHaveBeenCalled();
    await act(async () => mockEnfoque.alVolver?.());
    expect(mockRouter.back).toHaveBeenCalledTimes(1);
    c.leer(colaProvider).descartar();
  });

  it('a gatehouse deactivated meanwhile: the form keeps what was typed and offers another gatehouse, then sends there', async () => {
    const MENSAJE = 'La portería Principal fue desactivada. Elija de nuevo la portería donde está trabajando';
    // The order of the two rejections tells the story: the first send is refused with a 409, and
    // the second finds no connection and so ends in the queue.
    const registrarManual = jest
      .fn()
      .mockRejectedValueOnce(new ApiException('PORTERIA_INACTIVA', MENSAJE, 409))
      .mockRejectedValueOnce(ApiException.sinConexion);
    const { c } = await mostrar(registrarManual);
    fireEvent.press(screen.getByRole('radio', { name: 'SALIDA' }));
    escribir('ZZ-999', 'Etiqueta ilegible');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Registrar salida' })));
    await waitFor(() => expect(screen.getByText(MENSAJE)).toBeTruthy());
    expect(mockRouter.replace).not.toHaveBeenCalled();
    // The refusal does not drop the old gatehouse or navigate by itself; the change is left to the
    // guard.
    expect(c.leer(porteriaProvider).porteria?.id).toBe('p1');

    fireEvent.press(screen.getByRole('button', { name: 'Elegir otra portería' }));
    expect(mockRouter.push).toHaveBeenCalledWith(RUTA_CAMBIAR_PORTERIA);
    // Chosen there, the guard is back on the form: the refusal is gone, what was typed is not.
    await act(async () => c.leer(porteriaProvider).seleccionar(new Porteria('p2', 'Portería Norte')));
    // Choosing another gatehouse is enough to clear the refusal, before anything is sent again.
    expect(screen.queryByText(MENSAJE)).toBeNull();
    expect(screen.getByText('Se registrará en Portería Norte')).toBeTruthy();
    expect(screen.getByLabelText('Serial del equipo').props.value).toBe('ZZ-999');
    expect(screen.getByLabelText('Motivo del registro manual').props.value).toBe('Etiqueta ilegible');
    expect(screen.getByRole('radio', { name: 'SALIDA' })).toBeChecked();

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Registrar salida' })));
    await waitFor(() => expect(registrarManual).toHaveBeenCalledTimes(2));
    // The second send must take the gatehouse selected now, `p2`, and not the one the form was
    // opened with.
    expect(registrarManual.mock.calls[1].slice(1, 4)).toEqual(['Etiqueta ilegible', 'p2', 'ZZ-999']);
    // The second failure is a lack of connection, so the movement is queued and the result opens
    // as after a normal send.
    await waitFor(() => expect(mockRouter.push).toHaveBeenCalledWith(RUTA_RESULTADO));
    c.leer(colaProvider).descartar();
  });

  it('a refusal shows the server message and keeps what was typed', async () => {
    await mostrar(
      jest.fn().mockRejectedValue(new ApiException('EQUIPO_NO_ENCONTRADO', 'No hay un equipo con ese serial', 404)),
    );
    escribir('ZZ-999', 'Etiqueta ilegible');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Registrar entrada' })));
    await waitFor(() => expect(screen.getByText('No hay un equipo con ese serial')).toBeTruthy());
    // The guard can correct one field and send again without retyping the other.
    expect(screen.getByLabelText('Serial del equipo').props.value).toBe('ZZ-999');
    expect(mockRouter.push).not.toHaveBeenCalled();
    // Only an inactive gatehouse offers to choose another.
    expect(screen.queryByRole('button', { name: 'Elegir otra portería' })).toBeNull();
  });
});
