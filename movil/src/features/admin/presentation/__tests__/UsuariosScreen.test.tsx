/*
 * Renders the users screen over a repository of fakes and drives it as a person would, by visible
 * text and accessibility labels. Most tests go through `abrir`, which mounts the screen and
 * returns the fake repository, so that `peticiones` can afterwards tell which pages and filters
 * the screen asked for. Tests that need other answers set up their own fake before mounting,
 * because the first load starts with the mount. The clock is fake throughout, so waits pass only
 * when a test, or a waiting query, advances it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { ApiException } from '@/core/network/ApiException';
import { montar, routerFalso } from '@/core/pruebas/montar';
import { Rol } from '@/features/auth/domain/Rol';
import { PaginaUsuarios } from '../../domain/PaginaUsuarios';
import UsuariosScreen, { textoTotal } from '../UsuariosScreen';
import { contenedorAdmin, pendiente, repoFalso, usuarioAdmin, type RepoFalso } from './apoyo';

/**
 * The prefix "mock" is required: jest lifts `jest.mock` above the imports and lets its factory use
 * outside variables only when their names begin so. The factory reads the variable when the hook
 * is called, by which time it has its value.
 */
const mockRouter = routerFalso();
jest.mock('expo-router', () => ({ useRouter: () => mockRouter, usePathname: () => '/admin/usuarios' }));

/**
 * Ana has no `rol` and no `activo`; the tests rely on the screen treating her as an active
 * Funcionario.
 */
const ana = usuarioAdmin({
  id: 'u1',
  nombres: 'Ana',
  apellidos: 'Ruiz',
  documento: '3000000001',
  email: 'ana@velk.edu.co',
  estadoCuenta: 'ACTIVA',
});
/**
 * Luis is Ana's opposite: a guard, inactive and self-registered. As he alone has those two marks,
 * "Inactivo" and "Auto-registro" each appear once, which `getByText` needs, since it fails on
 * several matches.
 */
const luis = usuarioAdmin({
  id: 'u2',
  nombres: 'Luis',
  apellidos: 'Mora',
  documento: '2000000005',
  email: 'luis@velk.edu.co',
  rol: 'VIGILANTE',
  activo: false,
  autoRegistrado: true,
});

/**
 * What the screen passes to `usuarios`. A null role or state means that filter is off, and an
 * empty `buscar` means no search.
 */
type Peticion = { pagina: number; rol: Rol | null; activo: boolean | null; buscar: string };
/**
 * Requests in the order they were made, the first load included, so a screen that was only opened
 * already has one.
 */
const peticiones = (repo: RepoFalso) => repo.usuarios.mock.calls.map(([p]) => p as Peticion);

/**
 * `total` is what the server claims to have, not how many rows come back: page 1 holds two users
 * and any other page one. With 5 the list has more to fetch after page 1; with the default 2 it is
 * complete. Filters are ignored, so Ana comes back whatever is asked for.
 */
function abrir(total = 2) {
  const repo = repoFalso();
  repo.usuarios.mockImplementation(async (p) => {
    const { pagina } = p as Peticion;
    return new PaginaUsuarios(
      pagina === 1 ? [ana, luis] : [usuarioAdmin({ id: `p${pagina}`, nombres: `Página ${pagina}` })],
      total,
      pagina,
      2,
    );
  });
  const c = contenedorAdmin(repo);
  montar(<UsuariosScreen />, c);
  return repo;
}

/**
 * Waits for the row before pressing, so it can be called straight after mounting or after an
 * action that reloads the list.
 */
async function abrirMenu(nombre: string) {
  fireEvent.press(await screen.findByLabelText(`Acciones de ${nombre}`));
}

// The router outlives each test, so its recorded calls are wiped here. Implementations stay, as
// clearing does not reset them.
beforeEach(() => jest.clearAllMocks());

// The list lays its cells out again on a 50 ms timer after each update, which would fire after
// a test has ended. On fake timers it runs only when the clock is advanced (waitFor does so,
// inside act).
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('UsuariosScreen', () => {
  it('lists the users with their tags, and a progress item while the server has more', async () => {
    abrir(5);
    expect(await screen.findByText('Ana Ruiz')).toBeTruthy();
    expect(screen.getByText('3000000001 · ana@velk.edu.co')).toBeTruthy();
    // The role tags, apart from the filter chips of the same names.
    const etiquetas = (texto: string) =>
      screen.getAllByLabelText(texto).filter((e) => e.props.accessibilityRole !== 'button');
    // One tag each: Ana is the Funcionario and Luis the Vigilante.
    expect([etiquetas('Funcionario'), etiquetas('Vigilante')].map((l) => l.length)).toEqual([1, 1]);
    expect(screen.getByText('Inactivo')).toBeTruthy();
    expect(screen.getByText('Auto-registro')).toBeTruthy();
    expect(screen.getByLabelText('Cargando más')).toBeTruthy();
    // The count is the server's total of 5, although only two rows have been loaded.
    expect(screen.getByText('5 usuarios')).toBeTruthy();
  });

  // Covers the singular and the dot that separates thousands.
  it.each([
    [1, '1 usuario'],
    [301, '301 usuarios'],
    [1234, '1.234 usuarios'],
  ])('the total of %p reads %p', (total, texto) => {
    expect(textoTotal(total)).toBe(texto);
  });

  it('asks for the next page when the list is scrolled to 300 pixels of its end', async () => {
    const repo = abrir(5);
    await screen.findByText('Ana Ruiz');
    const lista = screen.getByTestId('lista-usuarios');
    // The distance to the end is 1000 - 600 - y. At y = 50 it is 350, too far to load; at y = 100
    // it is exactly 300, which must already load.
    const desplazar = (y: number) =>
      fireEvent.scroll(lista, {
        nativeEvent: { contentOffset: { y }, contentSize: { height: 1000 }, layoutMeasurement: { height: 600 } },
      });
    desplazar(50);
    expect(peticiones(repo).map((p) => p.pagina)).toEqual([1]);
    desplazar(100);
    expect(await screen.findByText('Página 2 ')).toBeTruthy();
    expect(peticiones(repo).map((p) => p.pagina)).toEqual([1, 2]);
  });

  it('searches 400 ms after the last letter, once for the whole term', async () => {
    const repo = abrir();
    await screen.findByText('Ana Ruiz');
    const campo = screen.getByLabelText('Buscar usuarios');
    // The letters come 300 ms apart, so 900 ms pass in all without 400 ms of quiet, and the only
    // request is still the first load.
    for (const texto of ['a', 'an', 'ana']) {
      fireEvent.changeText(campo, texto);
      act(() => jest.advanceTimersByTime(300));
    }
    expect(peticiones(repo).map((p) => p.buscar)).toEqual(['']);
    // A new letter within the wait restarts it.
    fireEvent.changeText(campo, 'ana ');
    // 399 ms is one short of the wait and the next millisecond completes it, which pins the limit
    // from both sides. The term goes out as typed, with its final space.
    act(() => jest.advanceTimersByTime(399));
    expect(peticiones(repo)).toHaveLength(1);
    act(() => jest.advanceTimersByTime(1));
    await waitFor(() => expect(peticiones(repo).map((p) => p.buscar)).toEqual(['', 'ana ']));
    await screen.findByText('Ana Ruiz');
    // The clear button schedules a search for the empty text through the same wait.
    fireEvent.press(screen.getByLabelText('Borrar la búsqueda'));
    act(() => jest.advanceTimersByTime(400));
    await waitFor(() => expect(peticiones(repo).map((p) => p.buscar)).toEqual(['', 'ana ', '']));
  });

  it('a second tap on a chosen chip clears it; "Todos" clears role and state', async () => {
    const repo = abrir();
    await screen.findByText('Ana Ruiz');
    // The chip is looked up by its button role because row tags bear the same names. Ana can serve
    // as the sign that the list is there after each tap, since the fake returns her under every
    // filter.
    const tocar = async (chip: string) => {
      fireEvent.press(screen.getByRole('button', { name: chip }));
      await screen.findByText('Ana Ruiz');
    };
    await tocar('Vigilante');
    await tocar('Vigilante');
    await tocar('Inactivos');
    await tocar('Administrador');
    await tocar('Todos');
    // One request for opening and one for each of the five taps. The fifth shows that role and
    // state combine, as "Inactivos" stays on when "Administrador" is chosen; the last shows both
    // cleared by a single tap.
    expect(peticiones(repo).map((p) => [p.rol, p.activo])).toEqual([
      [null, null],
      [Rol.vigilante, null],
      [null, null],
      [null, false],
      [Rol.admin, false],
      [null, null],
    ]);
  });

  // No badge for an empty list, nor for a request whose address is still unverified; two requests
  // awaiting approval give "2 pendientes".
  it.each([
    [[], null],
    [[pendiente('1', 'Eva', { estadoCuenta: 'PENDIENTE_VERIFICACION' })], null],
    [[pendiente('1', 'Eva'), pendiente('2', 'Hugo')], '2 pendientes'],
  ])('requests %#: badge %p', async (solicitudes, insignia) => {
    const repo = repoFalso();
    repo.solicitudes.mockResolvedValue(solicitudes);
    montar(<UsuariosScreen />, contenedorAdmin(repo));
    // The call must have been made before the badge is judged, or its absence would prove nothing.
    await waitFor(() => expect(repo.solicitudes).toHaveBeenCalled());
    if (insignia) expect(await screen.findByLabelText(insignia)).toBeTruthy();
    else {
      // Lets the resolved answer reach the screen, so that the missing badge is a result and not
      // just an early look.
      await act(async () => undefined);
      expect(screen.queryByLabelText(/pendientes/)).toBeNull();
    }
    fireEvent.press(screen.getByLabelText('Solicitudes de cuenta'));
    expect(mockRouter.push).toHaveBeenCalledWith('/admin/solicitudes');
    // The search field shows its hint a moment after it is drawn.
    await waitFor(() =>
      expect(screen.getByLabelText('Buscar usuarios').props.placeholderTextColor).not.toBe('transparent'),
    );
  });

  it('deactivating asks first, with a red button, then deactivates, reloads and says so', async () => {
    const repo = abrir();
    await abrirMenu('Ana Ruiz');
    // Ana is active, so her menu offers only the deactivation.
    expect(screen.queryByText('Reactivar')).toBeNull();
    fireEvent.press(screen.getByText('Desactivar'));
    expect(
      await screen.findByText(
        'Ana Ruiz no podrá volver a ingresar. Su historial de movimientos y equipos se conserva.',
      ),
    ).toBeTruthy();
    // Found by label here, while the menu item of the same word was found by text.
    fireEvent.press(screen.getByLabelText('Desactivar'));
    expect(await screen.findByText('Cuenta desactivada')).toBeTruthy();
    expect(repo.desactivar).toHaveBeenCalledWith('u1');
    // The first load and the reload after the change.
    expect(peticiones(repo)).toHaveLength(2);
  });

  it('a cancelled deactivation does nothing', async () => {
    const repo = abrir();
    await abrirMenu('Ana Ruiz');
    fireEvent.press(screen.getByText('Desactivar'));
    fireEvent.press(await screen.findByText('Cancelar'));
    // Waiting for the question to go gives the answer time to be handled before checking that
    // nothing was called.
    await waitFor(() => expect(screen.queryByText('Desactivar cuenta')).toBeNull());
    expect(repo.desactivar).not.toHaveBeenCalled();
  });

  it('an inactive user is reactivated without a question; a failure shows the server words', async () => {
    const repo = abrir();
    await abrirMenu('Luis Mora');
    expect(screen.queryByText('Desactivar')).toBeNull();
    fireEvent.press(screen.getByText('Reactivar'));
    expect(await screen.findByText('Cuenta reactivada')).toBeTruthy();
    expect(repo.reactivar).toHaveBeenCalledWith('u2');

    // From here on each reactivation fails. The fake list still returns Luis as inactive, so his
    // menu offers "Reactivar" again.
    repo.reactivar.mockRejectedValue(new ApiException('USUARIO_NO_ENCONTRADO', 'El usuario no existe'));
    await abrirMenu('Luis Mora');
    fireEvent.press(screen.getByText('Reactivar'));
    expect(await screen.findByText('El usuario no existe')).toBeTruthy();
  });

  it('the role is changed from the menu after a question that names the new role', async () => {
    const repo = abrir();
    await abrirMenu('Ana Ruiz');
    // The role she already has is not offered.
    expect(screen.queryByText('Cambiar a Funcionario')).toBeNull();
    expect(screen.getByText('Cambiar a Administrador')).toBeTruthy();
    fireEvent.press(screen.getByText('Cambiar a Vigilante'));
    expect(
      await screen.findByText(
        'Ana Ruiz pasará de Funcionario a Vigilante. Se cerrarán sus sesiones abiertas: tendrá el nuevo rol al volver a ingresar.',
      ),
    ).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Cambiar a Vigilante'));
    expect(await screen.findByText('Rol cambiado a Vigilante')).toBeTruthy();
    expect(repo.cambiarRol).toHaveBeenCalledWith('u1', Rol.vigilante);
    expect(peticiones(repo)).toHaveLength(2);

    // The second round checks the refusal. Ana is still a Funcionario in the fake list, so the
    // change to Administrador can be chosen.
    repo.cambiarRol.mockRejectedValue(
      new ApiException('CUENTA_NO_APROBADA', 'Solo se puede cambiar el rol de una cuenta aprobada'),
    );
    await abrirMenu('Ana Ruiz');
    fireEvent.press(screen.getByText('Cambiar a Administrador'));
    fireEvent.press(await screen.findByLabelText('Cambiar a Administrador'));
    expect(await screen.findByText('Solo se puede cambiar el rol de una cuenta aprobada')).toBeTruthy();
  });

  it("the administrator's own account and an account request offer no role change", async () => {
    const repo = repoFalso();
    // The id "yo" is the one `contenedorAdmin` gives the signed-in user, which makes this row the
    // administrator's own account.
    const propia = usuarioAdmin({
      id: 'yo',
      nombres: 'Adriana',
      apellidos: 'Gómez',
      rol: 'ADMIN',
      estadoCuenta: 'ACTIVA',
    });
    const solicitud = usuarioAdmin({
      id: 'p1',
      nombres: 'Pía',
      apellidos: 'Sol',
      estadoCuenta: 'PENDIENTE_APROBACION',
    });
    repo.usuarios.mockResolvedValue(new PaginaUsuarios([propia, solicitud], 2, 1, 20));
    montar(<UsuariosScreen />, contenedorAdmin(repo));
    for (const nombre of ['Adriana Gómez', 'Pía Sol']) {
      await abrirMenu(nombre);
      // Seeing this item first proves the menu is open, so the missing role items mean something.
      // Opening and cancelling its question then closes the menu before the next user's turn.
      expect(screen.getByText('Nueva contraseña')).toBeTruthy();
      expect(screen.queryByText(/^Cambiar a /)).toBeNull();
      fireEvent.press(screen.getByText('Nueva contraseña'));
      fireEvent.press(await screen.findByText('Cancelar'));
      // The menu fades out before it leaves the screen.
      await waitFor(() => expect(screen.queryByRole('menuitem')).toBeNull());
    }
  });

  it('a new password is asked for and its temporary credential shown until "Listo"', async () => {
    const repo = abrir();
    await abrirMenu('Ana Ruiz');
    fireEvent.press(screen.getByText('Nueva contraseña'));
    expect(
      await screen.findByText(
        'Se generará una contraseña temporal para Ana Ruiz y se enviará a ana@velk.edu.co. La actual dejará de servir.',
      ),
    ).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Generar'));
    expect(await screen.findByText('Nueva-77')).toBeTruthy();
    expect(repo.resetearPassword).toHaveBeenCalledWith('u1');
    // A new password changes nothing in the list, so no reload follows.
    expect(peticiones(repo)).toHaveLength(1);
    fireEvent.press(screen.getByLabelText('Listo'));
    await waitFor(() => expect(screen.queryByText('Nueva-77')).toBeNull());
  });

  // An `ApiException` shows its own message; any other error shows the screen's general one.
  it.each([
    [new ApiException('SIN_CONEXION', 'No hay conexión con el servidor'), 'No hay conexión con el servidor'],
    [new Error('formato'), 'No se pudo cargar el listado'],
  ])('a failed load shows %p and its retry loads again', async (fallo, mensaje) => {
    const repo = repoFalso();
    // The answers are used up in order: the first load fails and the retry succeeds. A further
    // call would get the fake's default empty page.
    repo.usuarios.mockRejectedValueOnce(fallo).mockResolvedValueOnce(new PaginaUsuarios([ana], 1, 1, 20));
    montar(<UsuariosScreen />, contenedorAdmin(repo));
    expect(await screen.findByText(mensaje)).toBeTruthy();
    fireEvent.press(screen.getByText('Reintentar'));
    expect(await screen.findByText('Ana Ruiz')).toBeTruthy();
  });

  it('an empty answer says there are no results', async () => {
    montar(<UsuariosScreen />, contenedorAdmin(repoFalso()));
    expect(await screen.findByText('Sin resultados')).toBeTruthy();
    expect(screen.getByText('Pruebe con otro filtro o término.')).toBeTruthy();
  });
});
