/*
 * Checks the detail page of one piece of equipment, from the reason text to what the user sees
 * after a status change. The page gets its id from the mocked route params and finds the record in
 * the list answered by a fake repository. A change runs through the buttons, the reason dialog and
 * the repository mock; its outcome is then read from the screen, the router mock and the notice
 * store. Reporting a loss stays on the page, while retiring leaves it, so the notice goes to a
 * different route in each case.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { equiposRepositoryProvider } from '@/features/equipos/data/equiposRepositoryProvider';
import { ApiException } from '@/core/network/ApiException';
import { EstadoEquipo } from '../domain/EstadoEquipo';
import DetalleEquipoScreen from '../presentation/DetalleEquipoScreen';
import { erroresDe } from '@/core/pruebas/erroresDe';
import { motivoSchema } from '../domain/motivoSchema';
import { avisosProvider } from '../state/avisosProvider';
import { misEquiposProvider } from '../state/misEquiposProvider';
import { equipo } from './fixtures';
import { navegacion, renderizar } from './renderizar';

// Jest lifts this call above the imports, so the factory cannot use the imported navegacion and
// requires the module itself. The lookup happens when a hook runs, which lets params assigned
// before a test reach the screen.
jest.mock('expo-router', () => ({
  useRouter: () => require('./renderizar').navegacion.router,
  useLocalSearchParams: () => require('./renderizar').navegacion.params,
}));

// The reset comes first, so that the id set after it is the one the page reads: e1, the id the
// fixture gives by default.
beforeEach(() => {
  navegacion.reiniciar();
  navegacion.params = { id: 'e1' };
});

/**
 * The list is answered by misEquipos and a change by the mock passed in. The default mock returns
 * undefined, which is enough for tests that never confirm a change.
 */
function pantalla(lista: ReturnType<typeof equipo>[], cambiarEstado: jest.Mock = jest.fn()) {
  return renderizar(<DetalleEquipoScreen />, [
    [equiposRepositoryProvider, { misEquipos: jest.fn(async () => lista), cambiarEstado }],
  ]);
}

describe('the reason rule', () => {
  // The length is counted after trimming: "  abcd  " has 8 characters as typed but 4 once trimmed,
  // so it is refused, while "abcde" just reaches the minimum of 5.
  it.each<[string, string | null]>([
    ['abcd', null],
    ['  abcd  ', null],
    ['abcde', 'abcde'],
    ['  Se perdió  ', 'Se perdió'],
  ])('%p gives %p', (texto, esperado) => {
    const r = motivoSchema.safeParse({ motivo: texto });
    // A refused text is mapped to null, so accepted and refused cases share one table; an accepted
    // one must come out trimmed.
    expect(r.success ? r.data.motivo : null).toBe(esperado);
    if (!r.success)
      expect(erroresDe(motivoSchema, { motivo: texto })).toEqual({
        motivo: 'Describa el motivo (mínimo 5 caracteres)',
      });
  });
});

describe('DetalleEquipoScreen', () => {
  it('says the equipment was not found when the list does not hold it', async () => {
    const { c } = pantalla([equipo({ id: 'otro' })]);
    // Waiting for the loaded list matters: it holds one record, but with another id than e1, so
    // the message tells of a missing record and not of a load still running. No retry is offered,
    // as the load did not fail.
    await waitFor(() => expect(c.leer(misEquiposProvider).lista).toHaveLength(1));
    expect(screen.getByText('No se encontró el equipo')).toBeTruthy();
    expect(screen.queryByText('Reintentar')).toBeNull();
  });

  // Each case gives the fields changed on the fixture, the texts that must appear and those that
  // must not. The tag row depends on ownership: institution equipment without a tag shows "Sin
  // registrar", personal equipment has no such row. An optional row such as the colour is left out
  // when it has no value, and a reason stored on active equipment stays hidden.
  it.each<[string, Record<string, unknown>, string[], string[]]>([
    [
      'personal active equipment',
      { color: 'Negro', motivoEstado: 'Viejo motivo' },
      ['Tipo', 'Serial', 'Color', 'Registrado', 'Reportar como perdido', 'Dar de baja'],
      ['Placa de inventario', 'Motivo del estado', 'Señas particulares'],
    ],
    [
      'the institution equipment without a tag, already lost',
      {
        esPropiedadVelk: true,
        estado: 'REPORTADO_PERDIDO',
        motivoEstado: 'Quedó en el bus',
        descripcion: 'Funda roja',
      },
      ['Sin registrar', 'Motivo del estado', 'Quedó en el bus', 'Señas particulares', 'Funda roja', 'Dar de baja'],
      ['Reportar como perdido', 'Color'],
    ],
    ['inactive equipment', { estado: 'INACTIVO' }, ['Inactivo', 'Dar de baja'], ['Reportar como perdido']],
  ])('shows the rows and buttons of %s', async (_caso, extra, presentes, ausentes) => {
    pantalla([equipo(extra)]);
    // The name stands twice on the page. Awaiting it also makes sure the record is drawn before
    // the immediate checks below, where an absent text would otherwise prove nothing.
    expect(await screen.findAllByText('Lenovo ThinkPad E14')).toHaveLength(2);
    for (const t of presentes) expect(screen.getByText(t)).toBeTruthy();
    for (const t of ausentes) expect(screen.queryByText(t)).toBeNull();
  });

  it('reports it lost after a valid reason and redraws with the new status in place', async () => {
    // The new status on screen comes from this returned record, not from the text typed in the
    // dialog.
    const cambiarEstado = jest.fn(async () =>
      equipo({ estado: 'REPORTADO_PERDIDO', motivoEstado: 'Lo dejé en el bus' }),
    );
    const { c } = pantalla([equipo()], cambiarEstado);
    fireEvent.press(await screen.findByText('Reportar como perdido'));
    expect(screen.getByText(/La portería recibirá una alerta/)).toBeTruthy();
    // Seven characters as typed but four after trimming, so the dialog stays open with the error
    // and the same field can be corrected.
    fireEvent.changeText(screen.getByLabelText('Motivo'), '  abcd ');
    fireEvent.press(screen.getByText('Confirmar'));
    expect(await screen.findByText('Describa el motivo (mínimo 5 caracteres)')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Motivo'), '  Lo dejé en el bus ');
    fireEvent.press(screen.getByText('Confirmar'));
    await waitFor(() => expect(screen.getByText('Reportado perdido')).toBeTruthy());
    // The repository receives the trimmed reason. As this is checked after two confirmations, the
    // first of them is known to have been stopped only by the message above.
    expect(cambiarEstado).toHaveBeenCalledWith('e1', EstadoEquipo.reportadoPerdido, 'Lo dejé en el bus');
    expect(screen.getByText('Lo dejé en el bus')).toBeTruthy();
    expect(screen.queryByText('Reportar como perdido')).toBeNull();
    // The notice is addressed to this record's own route because the page stays open after a loss
    // report.
    expect(c.leer(avisosProvider).store.getState().aviso).toMatchObject({
      ruta: '/equipos/e1',
      texto: 'Equipo marcado como reportado perdido',
    });
  });

  it('cancelling sends nothing and shows no message', async () => {
    const cambiarEstado = jest.fn();
    const { c } = pantalla([equipo()], cambiarEstado);
    fireEvent.press(await screen.findByText('Dar de baja'));
    fireEvent.press(screen.getByText('Cancelar'));
    // The dialog must be gone before the checks that nothing was sent, so that they look at the
    // finished cancellation.
    await waitFor(() => expect(screen.queryByLabelText('Motivo')).toBeNull());
    expect(cambiarEstado).not.toHaveBeenCalled();
    expect(c.leer(avisosProvider).store.getState().aviso).toBeNull();
  });

  it('retiring goes back to the list and addresses it the message', async () => {
    const cambiarEstado = jest.fn(async () => equipo({ estado: 'DADO_DE_BAJA' }));
    const { c } = pantalla([equipo()], cambiarEstado);
    fireEvent.press(await screen.findByText('Dar de baja'));
    fireEvent.changeText(screen.getByLabelText('Motivo'), 'Se dañó la pantalla');
    fireEvent.press(screen.getByText('Confirmar'));
    // The router is a mock, so going back is seen as a call and the page is not really left. The
    // notice carries the list's route, since that is where the user lands.
    await waitFor(() => expect(navegacion.router.back).toHaveBeenCalled());
    expect(c.leer(avisosProvider).store.getState().aviso).toMatchObject({
      ruta: '/equipos',
      texto: 'Equipo marcado como dado de baja',
    });
  });

  it('a refused change shows the server message in red and keeps the status', async () => {
    const cambiarEstado = jest
      .fn()
      .mockRejectedValue(new ApiException('SIN_CONEXION', 'No hay conexión con el servidor'));
    const { c } = pantalla([equipo()], cambiarEstado);
    fireEvent.press(await screen.findByText('Reportar como perdido'));
    fireEvent.changeText(screen.getByLabelText('Motivo'), 'Lo perdí ayer');
    fireEvent.press(screen.getByText('Confirmar'));
    expect(await screen.findByText('No hay conexión con el servidor')).toBeTruthy();
    // The text alone does not tell a failure from a success, so the background colour is read from
    // the stored notice.
    expect(c.leer(avisosProvider).store.getState().aviso?.fondo).toBe('#C62828');
    // This button is offered for active equipment and not for lost equipment, so its presence
    // shows that the status did not change.
    expect(screen.getByText('Reportar como perdido')).toBeTruthy();
    expect(navegacion.router.back).not.toHaveBeenCalled();
  });
});
