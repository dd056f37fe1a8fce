/*
 * Tests the list of repeat offenders and the sheet that opens from a card with that person's
 * incidents. `abrir` mounts the screen over a fake repository and returns it, so the tests can
 * tell which requests a press caused. The rule for the justification text is checked directly on
 * its schema, without the screen.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Contenedor } from '@/core/providers/contenedor';
import { montar, routerFalso } from '@/core/pruebas/montar';
import { Incidencia } from '@/features/incidencias/domain/Incidencia';
import { adminRepositoryProvider } from '../../data/adminRepositoryProvider';
import { Reincidente } from '../../domain/Reincidente';
import ReincidentesScreen from '../ReincidentesScreen';
import { esquemaJustificacion } from '../formularios/esquemaJustificacion';

const mockRouter = routerFalso();
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));

/**
 * A null id builds a counter that belongs to nobody, with `ownerId` undefined. Level 0 stands for
 * no notification yet and must not be shown as a level.
 */
const persona = (id: string | null, nombre: string, total: number, nivel = 0) =>
  Reincidente.fromContador({
    total,
    nivelAlcanzado: nivel,
    ownerId: id ? { id, documento: `doc-${id}`, nombres: nombre, area: 'Biblioteca' } : undefined,
  });

const incidencia = (id: string, justificada = false) =>
  Incidencia.fromJson({
    id,
    fecha: '2026-03-02T13:05:09Z',
    periodo: '2026-1',
    justificada,
    justificacion: justificada ? 'Motivo dado' : null,
  });

function abrir(repo: object = {}) {
  // The three totals cover both severities, and the last entry has no person behind it.
  const completo = {
    reincidentes: jest.fn(async () => [persona('u1', 'Julián', 5, 2), persona('u2', 'María', 4), persona(null, '', 1)]),
    incidenciasDe: jest.fn(async () => [incidencia('i1')]),
    justificarIncidencia: jest.fn(async () => undefined),
    reiniciarContador: jest.fn(async () => undefined),
    ...repo,
  };
  const c = new Contenedor({
    sinEsperas: true,
    sinReintentos: true,
    reemplazos: [[adminRepositoryProvider, completo]],
  });
  montar(<ReincidentesScreen />, c);
  return completo;
}

// The list lays its cells out again on a 50 ms timer after each update, which would fire after
// a test has ended. On fake timers it runs only when the clock is advanced (waitFor does so,
// inside act).
beforeEach(() => jest.useFakeTimers());
// Restores the real clock even when a test fails, so fake time does not leak out of its test.
afterEach(() => jest.useRealTimers());

describe('ReincidentesScreen', () => {
  it('badges 5 as serious and 4 as moderate, shows the notified level, and a card without a person cannot open', async () => {
    const repo = abrir();
    const julian = await screen.findByLabelText('Julián, 5 incidencias');
    // With totals of 5, 4 and 1, only the 5 is serious; the 4 and the 1 account for the two
    // moderate badges.
    expect(screen.getAllByLabelText('Grave')).toHaveLength(1);
    expect(screen.getAllByLabelText('Moderado')).toHaveLength(2);
    expect(screen.getByText('Nivel 2 notificado')).toBeTruthy();
    expect(screen.queryByText('Nivel 0 notificado')).toBeNull();
    // Without a person the name is empty, so the label starts at the comma. Pressing this card
    // must request nothing, as there is no id to ask for.
    fireEvent.press(screen.getByLabelText(', 1 incidencias'));
    expect(repo.incidenciasDe).not.toHaveBeenCalled();
    fireEvent.press(julian);
    // The total of the pressed card, 5, is carried into the sheet's reset button.
    expect(await screen.findByText('Reiniciar contador (5)')).toBeTruthy();
    expect(repo.incidenciasDe).toHaveBeenCalledWith('u1');
  });

  // The dialog itself is drawn inside the sheet's native modal, which the test renderer does
  // not show; the browser journey goes through it. Its rule:
  it.each([
    ['  nueveLet  ', null],
    ['          ', null],
    ['  diezLetras ', 'diezLetras'],
    ['Olvidó registrar la entrada', 'Olvidó registrar la entrada'],
  ])('the justification %p is accepted as %p', (texto, aceptado) => {
    const r = esquemaJustificacion.safeParse({ texto });
    // Turns a refusal into null so that one comparison serves every row. The length is measured
    // after trimming: '  nueveLet  ' has twelve characters but eight remain, while '  diezLetras '
    // keeps exactly ten and passes.
    expect(r.success ? r.data.texto : null).toBe(aceptado);
    if (!r.success) expect(r.error.issues[0].message).toBe('Explique el motivo (mínimo 10 caracteres)');
  });

  it('a failed incidents request shows its error inside the sheet; the retry repeats it and refreshes the list', async () => {
    // Counts the requests so that the first fails and the retry succeeds with an empty list, which
    // gives the sheet a different text to show.
    let intentos = 0;
    const repo = abrir({
      incidenciasDe: jest.fn(async () => {
        intentos += 1;
        if (intentos === 1) throw new Error('formato');
        return [];
      }),
    });
    fireEvent.press(await screen.findByLabelText('María, 4 incidencias'));
    expect(await screen.findByText('No se pudieron cargar las incidencias')).toBeTruthy();
    fireEvent.press(screen.getByText('Reintentar'));
    expect(await screen.findByText('Sin incidencias registradas')).toBeTruthy();
    // One load on opening and one from the retry, which refreshes the list behind the sheet too.
    expect(repo.reincidentes).toHaveBeenCalledTimes(2);
  });

  it('an empty period says so', async () => {
    abrir({ reincidentes: jest.fn(async () => []) });
    expect(await screen.findByText('Sin reincidencias')).toBeTruthy();
  });
});
