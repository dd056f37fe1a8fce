/*
 * Checks the incidents screen and the two helpers that word its period box. The helpers are called
 * directly with counts, while the screen is rendered over a fake repository whose answers go
 * through the real `ResumenIncidencias.fromJson`. A rendered case therefore covers parsing,
 * loading and drawing together.
 */
import { fireEventAsync, screen, waitFor } from '@testing-library/react-native';
import { incidenciasRepositoryProvider } from '@/features/incidencias/data/incidenciasRepositoryProvider';
import { ApiException } from '@/core/network/ApiException';
import { renderizarAsync } from '@/features/equipos/__tests__/renderizar';
import { ResumenIncidencias } from '../domain/ResumenIncidencias';
import { bandaDelPeriodo, textoDelTotal } from '../presentation/componentes/bandaDelPeriodo';
import MisIncidenciasScreen from '../presentation/MisIncidenciasScreen';

// Jest hoists this call above the imports, so the factory can't use an imported binding; the
// `require` runs later, when the screen calls `useRouter`.
jest.mock('expo-router', () => ({
  useRouter: () => require('@/features/equipos/__tests__/renderizar').navegacion.router,
}));

/**
 * It leaves out `justificada`, so it parses as not justified, and its populated equipment is what
 * yields the "HP X2 · S-9" line.
 */
const incidencia = {
  id: 'i1',
  fecha: '2026-03-05T20:07:00Z',
  periodo: '2026-03',
  equipoIds: [{ marca: 'HP', modelo: 'X2', serial: 'S-9' }],
};

function pantalla(misIncidencias: jest.Mock) {
  return renderizarAsync(<MisIncidenciasScreen />, [[incidenciasRepositoryProvider, { misIncidencias }]]);
}

/**
 * The count is passed apart from the list, so a test can make the two disagree.
 */
const resumen = (totalPeriodo: number, incidencias: unknown[] = [incidencia]) =>
  ResumenIncidencias.fromJson({ incidencias, totalPeriodo, periodo: '2026-03' });

describe('the period box', () => {
  // The rows sit on both sides of each change of band: 0 is green, 1 and 2 amber, 3 and 4 red, and
  // from 5 the message also names Dirección General. Only 1 takes the singular; 0 is plural.
  it.each([
    [0, '#2E7D32', 'Todo en orden', 'incidencias en el periodo'],
    [1, '#E08600', 'Aún no se ha enviado ningún aviso', 'incidencia en el periodo'],
    [2, '#E08600', 'Aún no se ha enviado ningún aviso', 'incidencias en el periodo'],
    [3, '#C62828', 'Ya se envió un aviso a su correo', 'incidencias en el periodo'],
    [4, '#C62828', 'Ya se envió un aviso a su correo', 'incidencias en el periodo'],
    [5, '#C62828', 'Los avisos también se remitieron a Dirección General', 'incidencias en el periodo'],
    [12, '#C62828', 'Los avisos también se remitieron a Dirección General', 'incidencias en el periodo'],
  ])('a count of %p is %p with %p and %p', (total, color, mensaje, texto) => {
    expect(bandaDelPeriodo(total)).toMatchObject({ color, mensaje });
    expect(textoDelTotal(total)).toBe(texto);
  });
});

describe('MisIncidenciasScreen', () => {
  it('with a zero count and earlier incidents, shows the green box above the cards', async () => {
    await pantalla(jest.fn(async () => resumen(0)));
    expect(await screen.findByText('Todo en orden')).toBeTruthy();
    expect(screen.getByText('Periodo 2026-03')).toBeTruthy();
    expect(screen.getByText('Salida registrada sin entrada previa')).toBeTruthy();
    expect(screen.getByText('HP X2 · S-9')).toBeTruthy();
  });

  it('an empty list shows "Sin incidencias" and no box, whatever the count says', async () => {
    await pantalla(jest.fn(async () => resumen(3, [])));
    expect(await screen.findByText('Sin incidencias')).toBeTruthy();
    expect(screen.queryByText('Ya se envió un aviso a su correo')).toBeNull();
  });

  it.each<[string, Record<string, unknown>, boolean, boolean]>([
    ['justified with a text', { justificada: true, justificacion: 'Error del vigilante' }, true, true],
    ['justified without a text', { justificada: true }, true, false],
    [
      'not justified, even if the server sends a text',
      { justificada: false, justificacion: 'Error del vigilante' },
      false,
      false,
    ],
  ])('an incident %s', async (_caso, extra, anulada, conTexto) => {
    // The bare id `e1` replaces the populated equipment and is dropped when parsed, so no " · "
    // line may appear.
    await pantalla(jest.fn(async () => resumen(1, [{ ...incidencia, ...extra, equipoIds: ['e1'] }])));
    // Waiting for the loaded text comes first; the absence checks below would otherwise pass while
    // the screen was still loading.
    expect(await screen.findByText('incidencia en el periodo')).toBeTruthy();
    expect(!!screen.queryByText('Anulada')).toBe(anulada);
    expect(!!screen.queryByText('Error del vigilante')).toBe(conTexto);
    expect(screen.queryByText(/ · /)).toBeNull();
  });

  it('shows the server text on failure and loads again on retry', async () => {
    // The answers are used in order: the initial load fails, and the retry gets a count of 5,
    // whose message proves that the second answer was drawn.
    const misIncidencias = jest
      .fn()
      .mockRejectedValueOnce(new ApiException('SIN_CONEXION', 'No hay conexión con el servidor'))
      .mockResolvedValueOnce(resumen(5));
    await pantalla(misIncidencias);
    await fireEventAsync.press(await screen.findByText('Reintentar'));
    await waitFor(() => expect(screen.getByText('Los avisos también se remitieron a Dirección General')).toBeTruthy());
  });
});
