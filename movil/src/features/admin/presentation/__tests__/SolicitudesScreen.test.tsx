/*
 * Checks how pending account requests are listed, approved and rejected. `preparar` builds the
 * fake repository and its container, and `abrir` also mounts the screen; tests that must act on
 * the cache or the answers first mount it themselves. A decision goes to the repository, then the
 * requests are fetched again, and an approval by an administrator also refreshes the users list.
 * The tests follow this through the number of calls to `solicitudes` and `usuarios`.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { ApiException } from '@/core/network/ApiException';
import { montar, routerFalso } from '@/core/pruebas/montar';
import { Rol } from '@/features/auth/domain/Rol';
import { PaginaUsuarios } from '../../domain/PaginaUsuarios';
import { claveUsuarios } from '../../state/UsuariosController';
import { FiltroUsuarios } from '../../domain/FiltroUsuarios';
import SolicitudesScreen from '../SolicitudesScreen';
import { contenedorAdmin, pendiente, repoFalso, usuarioAdmin } from './apoyo';

const mockRouter = routerFalso();
jest.mock('expo-router', () => ({ useRouter: () => mockRouter, usePathname: () => '/admin/solicitudes' }));

/**
 * Elena can be decided on and has all the optional details; Hugo has none and has yet to confirm
 * his e-mail, so between them they cover both kinds of card.
 */
const elena = pendiente('1', 'Elena', { area: 'TI', cargo: 'Analista', createdAt: '2026-03-02T13:05:00Z' });
const hugo = pendiente('2', 'Hugo', { estadoCuenta: 'PENDIENTE_VERIFICACION' });

/**
 * Kept apart from `abrir` so that a test can fill the query cache before the screen exists.
 */
function preparar(rol: Rol = Rol.admin) {
  const repo = repoFalso();
  repo.solicitudes.mockResolvedValue([elena, hugo]);
  return { repo, c: contenedorAdmin(repo, rol) };
}

function abrir(rol: Rol = Rol.admin) {
  const { repo, c } = preparar(rol);
  montar(<SolicitudesScreen />, c);
  return { repo, c };
}

// The repository is new in each test, but the router is shared by the file and would otherwise
// carry its calls over.
beforeEach(() => jest.clearAllMocks());

// The list lays its cells out again on a 50 ms timer after each update, which would fire after
// a test has ended. On fake timers it runs only when the clock is advanced (waitFor does so,
// inside act).
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('SolicitudesScreen', () => {
  it('shows each request; one still waiting for its e-mail has the notice and no buttons', async () => {
    abrir();
    expect(await screen.findByText('Elena Paz')).toBeTruthy();
    expect(screen.getByText('TI')).toBeTruthy();
    expect(screen.getByText('Analista')).toBeTruthy();
    // `getByText` fails on more than one match, so this also shows that Hugo's card, which has no
    // date, leaves the row out.
    expect(screen.getByText('Solicitó')).toBeTruthy();
    expect(screen.getByText('Todavía no ha confirmado su correo. No se puede aprobar hasta que lo haga.')).toBeTruthy();
    expect(screen.getByLabelText('Aprobar la solicitud de Elena Paz')).toBeTruthy();
    // Rejection is withheld along with approval until the e-mail is confirmed.
    expect(screen.queryByLabelText('Aprobar la solicitud de Hugo Paz')).toBeNull();
    expect(screen.queryByLabelText('Rechazar la solicitud de Hugo Paz')).toBeNull();
  });

  // The number is how many times the users are loaded in total: the load made by the test itself,
  // plus one more when the approver is an administrator.
  it.each([
    [Rol.admin, 2],
    [Rol.vigilante, 1],
  ])(
    'an approval by %p fetches the requests again; only an administrator reloads the users',
    async (rol, cargasUsuarios) => {
      const { repo, c } = preparar(rol);
      repo.usuarios.mockResolvedValue(new PaginaUsuarios([usuarioAdmin({ id: 'u0' })], 1, 1, 20));
      // The users list was opened before, so it is in the cache.
      await c.queryClient.fetchQuery({
        queryKey: claveUsuarios(FiltroUsuarios.inicial),
        // Goes through the same mock that the last check counts, so this first load is the 1 in
        // both expected totals.
        queryFn: () => repo.usuarios({}),
      });
      montar(<SolicitudesScreen />, c);
      const aprobar = await screen.findByLabelText('Aprobar la solicitud de Elena Paz');
      // Changed after the first load and before the press: the screen starts with both requests,
      // and the next fetch comes back without Elena. Set any earlier, there would be no button to
      // press.
      repo.solicitudes.mockResolvedValue([hugo]);
      fireEvent.press(aprobar);
      expect(await screen.findByText('Elena Paz ya puede ingresar')).toBeTruthy();
      expect(repo.aprobarSolicitud).toHaveBeenCalledWith('1');
      // The list fetched again no longer holds her request.
      await waitFor(() => expect(screen.queryByText('Elena Paz')).toBeNull());
      expect(screen.getByText('Hugo Paz')).toBeTruthy();
      // The opening load and the one that follows the approval.
      expect(repo.solicitudes).toHaveBeenCalledTimes(2);
      expect(repo.usuarios).toHaveBeenCalledTimes(cargasUsuarios);
    },
  );

  it('a failed approval shows the message and gives the buttons back', async () => {
    const { repo } = abrir();
    repo.aprobarSolicitud.mockRejectedValue(
      new ApiException('SOLICITUD_NO_PENDIENTE', 'Esta solicitud ya no está pendiente'),
    );
    fireEvent.press(await screen.findByLabelText('Aprobar la solicitud de Elena Paz'));
    expect(await screen.findByText('Esta solicitud ya no está pendiente')).toBeTruthy();
    // The request stays on the list with its button, so the decision can be tried again after a
    // failure.
    expect(screen.getByLabelText('Aprobar la solicitud de Elena Paz')).toBeTruthy();
  });

  // The minimum applies to the trimmed reason. The last row has sixteen characters as typed, but
  // only the nine of 'Muy corto' count.
  it.each([
    ['nine characters', 'Muy corto'],
    ['blanks only', '             '],
    ['nine characters among blanks', '   Muy corto    '],
  ])('a reason of %s keeps the dialog open with the rule', async (_caso, motivo) => {
    const { repo } = abrir();
    fireEvent.press(await screen.findByLabelText('Rechazar la solicitud de Elena Paz'));
    expect(screen.getByText('Se le enviará a elena@velk.edu.co.')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Motivo'), motivo);
    fireEvent.press(screen.getByLabelText('Rechazar'));
    expect(await screen.findByText('Explique el motivo (mínimo 10 caracteres)')).toBeTruthy();
    // The title is still there, so the dialog did not close and the reason can be completed.
    expect(screen.getByText('Rechazar solicitud')).toBeTruthy();
    expect(repo.rechazarSolicitud).not.toHaveBeenCalled();
  });

  it('ten characters once trimmed are sent trimmed, and the users list is not reloaded', async () => {
    const { repo } = abrir();
    fireEvent.press(await screen.findByLabelText('Rechazar la solicitud de Elena Paz'));
    // Seventeen characters typed, of which thirteen remain after trimming, enough for the minimum
    // of ten.
    fireEvent.changeText(screen.getByLabelText('Motivo'), '  No es de aquí  ');
    fireEvent.press(screen.getByLabelText('Rechazar'));
    expect(await screen.findByText('Solicitud rechazada')).toBeTruthy();
    expect(repo.rechazarSolicitud).toHaveBeenCalledWith('1', 'No es de aquí');
    // A rejection creates no user, so there is no reason to ask for that list.
    expect(repo.usuarios).not.toHaveBeenCalled();
    await waitFor(() => expect(repo.solicitudes).toHaveBeenCalledTimes(2));
  });

  it('"Cancelar" sends nothing and leaves the buttons on the card', async () => {
    const { repo } = abrir();
    fireEvent.press(await screen.findByLabelText('Rechazar la solicitud de Elena Paz'));
    fireEvent.press(screen.getByText('Cancelar'));
    // Waits until the dialog has gone, so that the checks below describe the state after
    // cancelling.
    await waitFor(() => expect(screen.queryByText('Rechazar solicitud')).toBeNull());
    expect(repo.rechazarSolicitud).not.toHaveBeenCalled();
    expect(screen.getByLabelText('Aprobar la solicitud de Elena Paz')).toBeTruthy();
  });

  // The rows mix answers and failures: an empty list, an error whose own text must not be shown,
  // and one from the server whose words are.
  it.each([
    [[], 'No hay solicitudes'],
    [new Error('formato'), 'No se pudieron cargar las solicitudes'],
    [new ApiException('PROHIBIDO', 'Solo un administrador puede decidir'), 'Solo un administrador puede decidir'],
  ])('answer %#: %p', async (respuesta, texto) => {
    const repo = repoFalso();
    // Rows holding an error become a rejected request; the others are returned as the list.
    if (respuesta instanceof Error) repo.solicitudes.mockRejectedValue(respuesta);
    else repo.solicitudes.mockResolvedValue(respuesta);
    montar(<SolicitudesScreen />, contenedorAdmin(repo));
    expect(await screen.findByText(texto)).toBeTruthy();
  });

  it('a request without area, position or date shows only the document row', async () => {
    const repo = repoFalso();
    repo.solicitudes.mockResolvedValue([pendiente('3', 'Eva')]);
    montar(<SolicitudesScreen />, contenedorAdmin(repo));
    // The document row is found first, so the missing rows are checked on a card that has already
    // been drawn.
    expect(await screen.findByText('Documento')).toBeTruthy();
    expect(screen.queryByText('Área')).toBeNull();
    expect(screen.queryByText('Cargo')).toBeNull();
    expect(screen.queryByText('Solicitó')).toBeNull();
  });
});
