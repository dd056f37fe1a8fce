/*
 * Renders `MisEquiposScreen` over fake data and checks its error, empty, filled and loading views
 * and where its buttons lead. `pantalla` replaces the repository entry of the container with an
 * object that has just `misEquipos`, while the malformed answer runs through the real repository
 * over a fake client. Navigation ends in the shared `navegacion.router`, whose recorded pushes are
 * compared as a whole list.
 */
import { fireEvent, fireEventAsync, screen, waitFor } from '@testing-library/react-native';
import { equiposRepositoryProvider } from '@/features/equipos/data/equiposRepositoryProvider';
import type { ApiClient } from '@/core/network/ApiClient';
import { ApiException } from '@/core/network/ApiException';
import { EquiposRepository } from '../data/EquiposRepository';
import MisEquiposScreen from '../presentation/MisEquiposScreen';
import { equipo } from './fixtures';
import { navegacion, renderizarAsync } from './renderizar';

// Jest hoists this call above the imports, so the factory has to `require` the helper instead of
// using the imported `navegacion`.
jest.mock('expo-router', () => ({
  useRouter: () => require('./renderizar').navegacion.router,
  // Read anew on each call, because `reiniciar` replaces the `params` object.
  useLocalSearchParams: () => require('./renderizar').navegacion.params,
}));

// Without this, pushes from an earlier test would remain in `push.mock.calls` and break the exact
// comparisons below.
beforeEach(() => navegacion.reiniciar());

const pantalla = (misEquipos: jest.Mock) =>
  renderizarAsync(<MisEquiposScreen />, [[equiposRepositoryProvider, { misEquipos }]]);

describe('MisEquiposScreen', () => {
  it.each<[string, unknown, string]>([
    [
      'the server text unchanged',
      new ApiException('ERROR_SERVIDOR', 'El servidor no respondió'),
      'El servidor no respondió',
    ],
    ['its own text for any other error', new Error('x'), 'No se pudieron cargar sus equipos'],
  ])('a failed load shows %s, and retry loads again', async (_caso, error, texto) => {
    // The first load fails and the second succeeds, so the card can appear only after another
    // load.
    const misEquipos = jest.fn().mockRejectedValueOnce(error).mockResolvedValueOnce([equipo()]);
    await pantalla(misEquipos);
    expect(await screen.findByText(texto)).toBeTruthy();
    await fireEventAsync.press(screen.getByText('Reintentar'));
    expect(await screen.findByText('Lenovo ThinkPad E14')).toBeVisible();
    // One call on opening and one for the press. An automatic retry would use up the good answer
    // before the button was pressed.
    expect(misEquipos).toHaveBeenCalledTimes(2);
  });

  it('a malformed answer shows the Spanish message in the error view', async () => {
    const api = { get: jest.fn(async () => [{ id: 'e1' }]) } as unknown as ApiClient;
    // The real repository is needed here, since it is what turns the unreadable element into the
    // error whose message is shown.
    await renderizarAsync(<MisEquiposScreen />, [[equiposRepositoryProvider, new EquiposRepository(api)]]);
    expect(await screen.findByText('La respuesta del servidor no es válida. Intente nuevamente')).toBeTruthy();
    expect(screen.getByText('Reintentar')).toBeTruthy();
  });

  it('an empty list shows the empty view and the floating button, not the reminder', async () => {
    await pantalla(jest.fn(async () => []));
    expect(await screen.findByText('Aún no tiene equipos registrados')).toBeTruthy();
    // `queryByText` returns null for a missing text, where `getByText` would throw.
    expect(screen.queryByText(/Muestre el QR al entrar/)).toBeNull();
    fireEvent.press(screen.getByText('Registrar mi primer equipo'));
    fireEvent.press(screen.getByLabelText('Registrar'));
    // Two equal pushes: the button of the empty view and the floating one lead to the same form.
    expect(navegacion.router.push.mock.calls).toEqual([['/equipos/registrar'], ['/equipos/registrar']]);
  });

  it('shows the reminder and one card per equipment with its tags and links', async () => {
    await pantalla(
      jest.fn(async () => [
        equipo({ id: 'a', esPropiedadVelk: true }),
        equipo({ id: 'b', marca: 'HP', modelo: 'ProBook', serial: 'HP-1', estado: 'REPORTADO_PERDIDO' }),
      ]),
    );
    expect(await screen.findByText(/Muestre el QR al entrar y al salir/)).toBeVisible();
    expect(screen.getByText('Serial HP-1')).toBeTruthy();
    expect(screen.getByText('Reportado perdido')).toBeTruthy();
    // Only equipment `a` belongs to the institution, so a second tag would mean that `b` is marked
    // wrongly.
    expect(screen.getAllByText('VELK')).toHaveLength(1);
    // Index 1 is the card of `b`, as the cards follow the order of the list.
    fireEvent.press(screen.getAllByLabelText('Mostrar código QR')[1]);
    fireEvent.press(screen.getByText('HP ProBook'));
    // Exactly two pushes also proves that pressing the QR button does not open the detail of the
    // card as well.
    expect(navegacion.router.push.mock.calls).toEqual([['/equipos/b/qr'], ['/equipos/b']]);
  });

  it('waits on the loading view with its text', async () => {
    // A promise that never settles holds the screen in its loading state.
    await pantalla(jest.fn(() => new Promise(() => undefined)));
    expect(await screen.findByText('Cargando sus equipos…')).toBeTruthy();
    // Registering is possible before the list has arrived.
    await waitFor(() => expect(screen.getByLabelText('Registrar')).toBeTruthy());
  });
});
