/*
 * Checks the screen that lists gatehouses under their sites, where they are created, renamed,
 * deactivated and reactivated. `abrir` puts a fake repository in the container, mounts the screen
 * and returns the fake, so a test can both act on the screen and read the calls it caused. Actions
 * on an existing gatehouse go through its menu with `opcionDe`. The number of calls to `sedes` is
 * the sign of a refresh: the first comes from opening the screen, and later ones show that the
 * list was fetched again.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { ApiException } from '@/core/network/ApiException';
import { Contenedor } from '@/core/providers/contenedor';
import { montar, routerFalso } from '@/core/pruebas/montar';
import { Sede } from '@/features/vigilancia/domain/Sede';
import { adminRepositoryProvider } from '../../data/adminRepositoryProvider';
import PorteriasScreen from '../PorteriasScreen';

const mockRouter = routerFalso();
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));

/**
 * One site with an active gatehouse and one with none, so the default data covers both the normal
 * list and the amber warning.
 */
const sedes = [
  Sede.fromJson({
    id: 's1',
    nombre: 'Sede Norte',
    porterias: [{ id: 'p1', nombre: 'Portería Principal', codigo: 'PRI', activa: true }],
  }),
  Sede.fromJson({ id: 's2', nombre: 'Sede Sur', porterias: [] }),
];

/**
 * The overrides are spread last, so a function given by a test replaces the default of the same
 * name and the rest keep answering. The mocks are created on each call, which is why this file
 * needs no clearing between tests.
 */
function abrir(repo: object = {}) {
  const completo = {
    sedes: jest.fn(async () => sedes),
    crearPorteria: jest.fn(async () => undefined),
    renombrarPorteria: jest.fn(async () => undefined),
    desactivarPorteria: jest.fn(async () => undefined),
    reactivarPorteria: jest.fn(async () => undefined),
    ...repo,
  };
  // Pairs the repository's provider with the fake, so whatever the screen reads through that
  // provider comes from `completo`.
  const c = new Contenedor({
    sinEsperas: true,
    sinReintentos: true,
    reemplazos: [[adminRepositoryProvider, completo]],
  });
  montar(<PorteriasScreen />, c);
  return completo;
}

/**
 * Opens a gatehouse's menu and finds one of its options. The caller presses it, so that what
 * the press starts is awaited by the caller's next query.
 */
async function opcionDe(porteria: string, opcion: string) {
  // The menu button exists only once the sites have arrived, hence the wait before the press.
  fireEvent.press(await screen.findByLabelText(`Opciones de ${porteria}`));
  return screen.findByLabelText(opcion);
}

describe('PorteriasScreen', () => {
  it('a site without gatehouses warns in amber and still offers to add one', async () => {
    abrir();
    expect(
      await screen.findByText('Sin porterías. Los vigilantes de esta sede no tendrán dónde registrar.'),
    ).toBeTruthy();
    expect(screen.getByLabelText('Añadir portería en Sede Sur')).toBeTruthy();
    expect(screen.getByText('Portería Principal')).toBeTruthy();
  });

  it('creates with the code filtered as typed and raised to upper case, and the name trimmed', async () => {
    const repo = abrir();
    fireEvent.press(await screen.findByLabelText('Añadir portería en Sede Sur'));
    expect(screen.getByText('Nueva portería en Sede Sur')).toBeTruthy();
    // Five characters as typed, but two once trimmed, so the refusal below shows that the length
    // is measured on the trimmed name.
    fireEvent.changeText(screen.getByLabelText('Nombre'), '  Po ');
    fireEvent.changeText(screen.getByLabelText('Código'), 'pn 1');
    // The space is filtered while typing, yet the letters stay lower case in the field; 'PN1'
    // appears only in what is sent.
    expect(screen.getByLabelText('Código').props.value).toBe('pn1');
    fireEvent.press(screen.getByText('Crear'));
    expect(await screen.findByText('El nombre es muy corto')).toBeTruthy();
    // The dialog stayed open after the refusal and kept the code, so correcting the name is enough
    // to send again.
    fireEvent.changeText(screen.getByLabelText('Nombre'), '  Portería Sur ');
    fireEvent.press(screen.getByText('Crear'));
    // The order of the arguments is code, name and site id. The id is that of the site whose
    // button was pressed, Sede Sur.
    await waitFor(() => expect(repo.crearPorteria).toHaveBeenCalledWith('PN1', 'Portería Sur', 's2'));
    expect(await screen.findByText('Portería creada')).toBeTruthy();
    // One load on opening and one after the creation, so that the new gatehouse can show up.
    await waitFor(() => expect(repo.sedes).toHaveBeenCalledTimes(2));
  });

  it('an empty code is refused', async () => {
    const repo = abrir();
    fireEvent.press(await screen.findByLabelText('Añadir portería en Sede Norte'));
    fireEvent.changeText(screen.getByLabelText('Nombre'), 'Portería Norte');
    // The name is valid here, which leaves the code as the sole reason for the refusal. A lone
    // space counts as empty.
    fireEvent.changeText(screen.getByLabelText('Código'), ' ');
    fireEvent.press(screen.getByText('Crear'));
    expect(await screen.findByText('Escriba un código')).toBeTruthy();
    expect(repo.crearPorteria).not.toHaveBeenCalled();
  });

  it.each([
    ['the same name', 'Portería Principal'],
    ['the same name with spaces around it', '  Portería Principal  '],
  ])('renaming to %s sends nothing', async (_caso, texto) => {
    const repo = abrir();
    fireEvent.press(await opcionDe('Portería Principal', 'Renombrar'));
    fireEvent.changeText(screen.getByLabelText('Nombre'), texto);
    fireEvent.press(screen.getByText('Guardar'));
    // Nothing on screen tells that a request was not sent, so the test gives a late call 200 ms of
    // real time to show up. The wait is inside `act` so that state changes in the meantime are
    // applied.
    await act(() => new Promise((r) => setTimeout(r, 200)));
    expect(repo.renombrarPorteria).not.toHaveBeenCalled();
    expect(screen.queryByText('Portería renombrada')).toBeNull();
  });

  it('renames with the trimmed name; a refusal shows the server message in red', async () => {
    // The fake records its arguments even though it throws, so one test can check both the trimmed
    // name and the reaction to the refusal.
    const repo = abrir({
      renombrarPorteria: jest.fn(async () => {
        throw new ApiException('VALIDACION', 'El nombre es muy corto', 400);
      }),
    });
    fireEvent.press(await opcionDe('Portería Principal', 'Renombrar'));
    fireEvent.changeText(screen.getByLabelText('Nombre'), ' Portería Coliseo ');
    fireEvent.press(screen.getByText('Guardar'));
    await waitFor(() => expect(repo.renombrarPorteria).toHaveBeenCalledWith('p1', 'Portería Coliseo'));
    expect(await screen.findByText('El nombre es muy corto')).toBeTruthy();
    // A refused rename changes nothing on the server, so the list is not fetched again and the
    // count stays at the opening load.
    expect(repo.sedes).toHaveBeenCalledTimes(1);
  });

  it('cancelling the deactivation sends nothing', async () => {
    const repo = abrir();
    fireEvent.press(await opcionDe('Portería Principal', 'Desactivar'));
    expect(screen.getByText('Desactivar Portería Principal')).toBeTruthy();
    // The default normalizer collapses whitespace, line breaks included. Returning the text
    // untouched makes the blank line between the two paragraphs part of the comparison.
    expect(
      screen.getByText(
        'Dejará de aparecer al elegir portería. Los movimientos ya registrados en ella se conservan.\n\nUn vigilante que la tenga seleccionada en su teléfono deberá elegir otra la próxima vez que abra la app.',
        { normalizer: (t) => t },
      ),
    ).toBeTruthy();
    fireEvent.press(screen.getByText('Cancelar'));
    await act(() => new Promise((r) => setTimeout(r, 200)));
    expect(repo.desactivarPorteria).not.toHaveBeenCalled();
  });

  it('deactivates after the confirmation', async () => {
    const repo = abrir();
    fireEvent.press(await opcionDe('Portería Principal', 'Desactivar'));
    // The menu option and the confirming button carry the same word, so the last match is taken.
    // The `!` holds because `getAllByText` throws when it finds nothing, so the array has at least
    // one element.
    fireEvent.press(screen.getAllByText('Desactivar').at(-1)!);
    await waitFor(() => expect(repo.desactivarPorteria).toHaveBeenCalledWith('p1'));
    expect(await screen.findByText('Portería desactivada')).toBeTruthy();
  });

  // The text of an `ApiException` is meant for the reader and is shown as it is. The message of
  // another error, here 'formato', must not reach the screen and gives way to a fixed sentence.
  it.each([
    [
      'the server message',
      new ApiException('SIN_CONEXION', 'No hay conexión con el servidor. Verifique su red'),
      'No hay conexión con el servidor. Verifique su red',
    ],
    ['the fixed text for any other failure', new Error('formato'), 'No se pudieron cargar las sedes'],
  ])('a failed load shows %s', async (_caso, fallo, texto) => {
    abrir({
      sedes: jest.fn(async () => {
        throw fallo;
      }),
    });
    expect(await screen.findByText(texto)).toBeTruthy();
    // Both kinds of failure must leave a way to load again.
    expect(screen.getByText('Reintentar')).toBeTruthy();
  });

  it('shows each code; "Mostrar inactivas" lists the deactivated ones, and "Reactivar" brings one back', async () => {
    const conInactiva = [
      Sede.fromJson({
        id: 's1',
        nombre: 'Sede Norte',
        porterias: [
          { id: 'p1', nombre: 'Portería Principal', codigo: 'PRI', activa: true },
          { id: 'p2', nombre: 'Portería Vieja', codigo: 'VIE', activa: false },
        ],
      }),
    ];
    // The fake answers by its argument: true gives the list with the deactivated gatehouse,
    // anything else the default sites. The same function therefore serves both positions of the
    // switch.
    const repo = abrir({
      sedes: jest.fn(async (conInactivas?: boolean) => (conInactivas ? conInactiva : sedes)),
    });
    expect(await screen.findByText('PRI')).toBeTruthy();
    expect(screen.queryByText('Portería Vieja')).toBeNull();

    // Sends the value straight to the handler of the switch, as a native switch would report it.
    fireEvent(screen.getByLabelText('Mostrar inactivas'), 'valueChange', true);
    expect(await screen.findByText('Portería Vieja')).toBeTruthy();
    // The deactivated ones come from a new request with true, not from data the screen already
    // had.
    expect(repo.sedes).toHaveBeenLastCalledWith(true);
    expect(screen.getByText('VIE')).toBeTruthy();
    expect(screen.getByText('Inactiva')).toBeTruthy();
    expect(screen.queryByLabelText('Reactivar Portería Principal')).toBeNull();

    // By now `sedes` has been called on opening and again for the switch, so the count of at least
    // three awaited below needs a further fetch caused by the reactivation.
    fireEvent.press(screen.getByLabelText('Reactivar Portería Vieja'));
    await waitFor(() => expect(repo.reactivarPorteria).toHaveBeenCalledWith('p2'));
    expect(await screen.findByText('Portería reactivada')).toBeTruthy();
    // The lists are fetched again, the one shown and the other alike.
    await waitFor(() => expect(repo.sedes.mock.calls.length).toBeGreaterThanOrEqual(3));

    // The fake list never changes, so Portería Vieja is still inactive and can be reactivated a
    // second time, now through its menu and with a refusal.
    repo.reactivarPorteria.mockRejectedValue(new ApiException('PORTERIA_NO_ENCONTRADA', 'La portería no existe'));
    fireEvent.press(await opcionDe('Portería Vieja', 'Reactivar'));
    expect(await screen.findByText('La portería no existe')).toBeTruthy();
  });

  it('without sites it says so', async () => {
    // An empty answer is a successful load and gets its own text, unlike the failures above.
    abrir({ sedes: jest.fn(async () => []) });
    expect(await screen.findByText('No hay sedes registradas')).toBeTruthy();
  });
});
