/*
 * Checks how a scan result is presented: its title, its vibration and whether it closes by itself.
 * Each test leaves a result in the route's extra, mounts the screen and, where time matters, moves
 * a fake clock. A green result closes after its countdown, while a queued one stays until the
 * guard presses the button.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';
import { Contenedor } from '@/core/providers/contenedor';
import { ponerExtra } from '@/core/router/extras';
import { TipoMovimiento } from '@/features/movimientos/domain/TipoMovimiento';
import { montar as renderizar, routerFalso } from '@/core/pruebas/montar';
import { NivelAlerta } from '../../domain/NivelAlerta';
import { ResultadoEscaneo } from '../../domain/ResultadoEscaneo';
import { EscaneoController } from '../../state/EscaneoController';
import { RUTA_RESULTADO } from '../extras';
import ResultadoEscaneoScreen from '../ResultadoEscaneoScreen';

const mockRouter = routerFalso();
/**
 * The mock prefix is needed only where the hoisted factory refers to the object; the tests use
 * this shorter alias for the same router.
 */
const router = mockRouter;
jest.mock('expo-router', () => ({ useRouter: () => mockRouter, Stack: { Screen: () => null } }));
jest.mock('expo-haptics', () => ({
  impactAsync: jest.fn(async () => {}),
  ImpactFeedbackStyle: { Light: 'light', Medium: 'medium', Heavy: 'heavy' },
}));

/**
 * The screen takes no props, so the result must be in the route's extra before it renders.
 */
function mostrar(r: ResultadoEscaneo) {
  ponerExtra(RUTA_RESULTADO, r);
  return renderizar(<ResultadoEscaneoScreen />, new Contenedor());
}

/**
 * Built by the controller's own method rather than by hand, so the tests follow the shape the app
 * gives a queued result. The same object serves the title table and the queued test.
 */
const provisional = new EscaneoController(new Contenedor())._resultadoProvisional(
  TipoMovimiento.entrada,
  new Date(),
  true,
);

describe('ResultadoEscaneoScreen', () => {
  beforeEach(() => {
    // The fake clock must be in place before a test renders, or the countdown would start on real
    // timers.
    jest.useFakeTimers();
    jest.clearAllMocks();
  });
  afterEach(() => jest.useRealTimers());

  // The green entry passes no tipo and is still titled as an entry, so an exit has to be given
  // explicitly.
  it.each([
    ['a queued result', 'GUARDADO SIN CONEXIÓN', provisional],
    ['a black one', 'EQUIPO REPORTADO', new ResultadoEscaneo({ nivelAlerta: NivelAlerta.negro })],
    ['a red one', 'SIN ENTRADA PREVIA', new ResultadoEscaneo({ nivelAlerta: NivelAlerta.rojo })],
    ['an amber one', 'REVISE', new ResultadoEscaneo({ nivelAlerta: NivelAlerta.ambar })],
    ['a green entry', 'ENTRADA REGISTRADA', new ResultadoEscaneo({ nivelAlerta: NivelAlerta.verde })],
    [
      'a green exit',
      'SALIDA REGISTRADA',
      new ResultadoEscaneo({ nivelAlerta: NivelAlerta.verde, tipo: TipoMovimiento.salida }),
    ],
  ])('%s is titled %s', (_caso, titulo, r) => {
    mostrar(r);
    expect(screen.getByRole('header')).toHaveTextContent(titulo);
  });

  it('a green result counts down from 4 and closes itself once', async () => {
    mostrar(new ResultadoEscaneo({ nivelAlerta: NivelAlerta.verde }));
    expect(Haptics.impactAsync).toHaveBeenCalledWith('light');
    // Each pass checks the number first and then advances one second: 4 at the start, 1 after
    // three seconds, and the close after the fourth.
    for (const n of [4, 3, 2, 1]) {
      expect(screen.getByText(`Continuar  (${n})`)).toBeTruthy();
      expect(router.back).not.toHaveBeenCalled();
      await act(() => jest.advanceTimersByTimeAsync(1000));
    }
    expect(router.back).toHaveBeenCalledTimes(1);
    // Five more seconds would expose a timer still running after the close, as a second back call.
    await act(() => jest.advanceTimersByTimeAsync(5000));
    expect(router.back).toHaveBeenCalledTimes(1);
  });

  it('a queued result waits for the guard, shows what is not verified and gives one medium pulse', async () => {
    mostrar(provisional);
    // Ten seconds is well past the four of a green countdown, so a result that closed itself would
    // be caught here.
    await act(() => jest.advanceTimersByTimeAsync(10_000));
    expect(router.back).not.toHaveBeenCalled();
    expect(Haptics.impactAsync).toHaveBeenCalledTimes(1);
    expect(Haptics.impactAsync).toHaveBeenCalledWith('medium');
    expect(screen.getByText('Pendiente de verificar')).toBeTruthy();
    expect(screen.getByText('Equipo sin verificar')).toBeTruthy();
    expect(screen.getByText('Registro manual')).toBeTruthy();
    expect(screen.queryByText(/^Documento/)).toBeNull();
    expect(screen.queryByText(/^Serial/)).toBeNull();
    expect(
      screen.getByText('Los datos del equipo se verificarán al recuperar la señal. Deje pasar a la persona.'),
    ).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Entendido, continuar' }));
    expect(router.back).toHaveBeenCalledTimes(1);
  });

  it('a red result with a new incident tells it is the first and pulses twice', async () => {
    mostrar(
      new ResultadoEscaneo({ nivelAlerta: NivelAlerta.rojo, incidenciaGenerada: true, totalReincidenciasPeriodo: 1 }),
    );
    // The second heavy pulse comes from a timer, so the clock has to move before both can be
    // counted.
    await act(() => jest.advanceTimersByTimeAsync(200));
    expect(jest.mocked(Haptics.impactAsync).mock.calls).toEqual([['heavy'], ['heavy']]);
    expect(screen.getByText('Primera vez que omite el registro de entrada este periodo')).toBeTruthy();
  });

  // The notice is tried at a calm and a severe level, as it must depend on yaExistia and not on
  // the colour.
  it.each(['VERDE', 'NEGRO'])('a repeated movement is told whatever its level (%s)', (nivel) => {
    mostrar(new ResultadoEscaneo({ nivelAlerta: NivelAlerta.desde(nivel), yaExistia: true }));
    expect(screen.getByText('Este movimiento ya estaba registrado. No se duplicó.')).toBeTruthy();
  });
});
