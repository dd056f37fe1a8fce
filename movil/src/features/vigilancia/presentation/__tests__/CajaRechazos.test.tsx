/*
 * Checks the two places where refusals reach the guard: the red box that lists them and the
 * scanner's sign that counts them. Refusals are first saved through a real offline queue over an
 * in-memory store, then the components are mounted with a container built on that queue.
 * Navigation is replaced by a mock that records the destination.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { TipoMovimiento } from '@/features/movimientos/domain/TipoMovimiento';
import { montar } from '@/core/pruebas/montar';
import { AlmacenEnMemoria } from '../../__tests__/apoyo/almacenEnMemoria';
import { contenedorDePrueba } from '../../__tests__/apoyo/contenedorDePrueba';
import { ColaOffline } from '../../data/ColaOffline';
import { RechazoPorRevisar } from '../../domain/RechazoPorRevisar';
import { rechazosProvider } from '../../state/RechazosController';
import { CajaRechazos } from '../componentes/CajaRechazos';
import { SenalRechazos } from '../componentes/SenalRechazos';

/**
 * Jest moves `jest.mock` calls above the other statements and lets their factories use outside
 * variables only when the name starts with `mock`. The variable is read when `useRouter` is
 * called, after it has been assigned.
 */
const mockNavigate = jest.fn();
jest.mock('expo-router', () => ({ useRouter: () => ({ navigate: mockNavigate }) }));

/**
 * Months count from zero, so 2 is March and the date reads "2 de marzo a las 6:14 AM" on screen.
 */
const rechazo = (id: string, equipo: string) =>
  new RechazoPorRevisar(
    id,
    equipo,
    TipoMovimiento.salida,
    new Date(2026, 2, 2, 6, 14),
    'No hay un equipo registrado con ese serial',
  );

/**
 * The refusals are saved before the container is built, so they are already there when the
 * component mounts. The store is returned as well, which lets a test open a second queue over the
 * same data.
 */
async function preparar(...rechazos: RechazoPorRevisar[]) {
  const almacen = new AlmacenEnMemoria();
  const cola = await ColaOffline.abrir(almacen);
  await cola.guardarRechazos('u1', rechazos);
  const { c } = contenedorDePrueba(cola, {});
  return { c, almacen };
}

describe('the final refusals in front of the guard', () => {
  it('the red box lists each refusal until "Entendido", which clears them on the phone too', async () => {
    const { c, almacen } = await preparar(rechazo('a', 'Serial NOEXISTE77'), rechazo('b', 'Lenovo T14 · ****1234'));
    montar(<CajaRechazos />, c);
    expect(screen.getByText('El servidor rechazó 2 movimientos guardados sin conexión')).toBeTruthy();
    expect(screen.getByText('Serial NOEXISTE77')).toBeTruthy();
    expect(screen.getByText('Lenovo T14 · ****1234')).toBeTruthy();
    expect(screen.getAllByText('Salida · 2 de marzo a las 6:14 AM')).toHaveLength(2);
    expect(screen.getAllByText('No hay un equipo registrado con ese serial')).toHaveLength(2);

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Entendido' })));
    await waitFor(() => expect(screen.queryByText('Serial NOEXISTE77')).toBeNull());
    // A fresh queue over the same store shows that the refusals were removed from storage, not
    // just from the state in memory.
    expect((await ColaOffline.abrir(almacen)).leerRechazos('u1')).toEqual([]);
  });

  it('the scanner bar shows how many wait and leads to "Mi turno"; nothing when there are none', async () => {
    const { c } = await preparar(rechazo('a', 'Serial X'));
    montar(<SenalRechazos />, c);
    fireEvent.press(screen.getByRole('button', { name: 'Rechazos por revisar: 1' }));
    expect(mockNavigate).toHaveBeenCalledWith('/vigilancia/turno');
    // Emptying the list through its controller, without touching the component, shows that the
    // sign follows the shared state.
    await act(async () => c.leer(rechazosProvider).descartar());
    expect(screen.queryByLabelText(/Rechazos por revisar/)).toBeNull();
  });
});
