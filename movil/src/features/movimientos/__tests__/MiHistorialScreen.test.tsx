/*
 * Exercises the history screen through a fake repository whose `miHistorial` mock decides what
 * each page request returns. The scroll rule is first checked alone with plain numbers, then
 * through the rendered screen, where scroll events built by `desplazar` must lead to the right
 * page requests. The remaining tests cover the card texts, the empty and error views, and the
 * retry. Calls on the mock are counted, since a duplicated request would not be visible in the
 * rendered text.
 */
import { act, fireEvent, fireEventAsync, screen, waitFor } from '@testing-library/react-native';
import { movimientosRepositoryProvider } from '@/features/movimientos/data/movimientosRepositoryProvider';
import { renderizarAsync } from '@/features/equipos/__tests__/renderizar';
import { Movimiento } from '../domain/Movimiento';
import { PaginaMovimientos } from '../domain/PaginaMovimientos';
import { cercaDelFinal } from '../presentation/componentes/cercaDelFinal';
import MiHistorialScreen from '../presentation/MiHistorialScreen';

// Jest hoists this call above the imports, so the factory cannot use an imported binding; the
// `require` runs only when `useRouter` is called.
jest.mock('expo-router', () => ({
  useRouter: () => require('@/features/equipos/__tests__/renderizar').navegacion.router,
}));

/**
 * `extra` is spread last, so a test can replace any default, including `tipo` and `resultado`.
 */
const mov = (extra: Record<string, unknown>) =>
  Movimiento.fromJson({ id: 'm', tipo: 'ENTRADA', resultado: 'OK', timestamp: new Date().toISOString(), ...extra });

function pantalla(miHistorial: jest.Mock) {
  return renderizarAsync(<MiHistorialScreen />, [[movimientosRepositoryProvider, { miHistorial }]]);
}

/**
 * With these sizes the distance left below the view is 2000 - 700 - y: offset 100 leaves 1200,
 * 1000 leaves 300 and 1300 leaves 0.
 */
const desplazar = (y: number) => ({
  nativeEvent: {
    contentOffset: { x: 0, y },
    contentSize: { width: 390, height: 2000 },
    layoutMeasurement: { width: 390, height: 700 },
  },
});

describe('near the end of the list', () => {
  // The distance left is content height minus offset minus view height. Offset 900 leaves exactly
  // 400 and does not count as near, while 901 leaves 399 and does. A list shorter than the limit
  // is near at offset 0, but all-zero measures are not, though nothing is left to scroll.
  it.each([
    [0, 2000, 700, false],
    [900, 2000, 700, false],
    [901, 2000, 700, true],
    [1300, 2000, 700, true],
    [0, 1000, 700, true],
    [0, 0, 0, false],
  ])('offset %p of %p in a %p-high view: %p', (y, alto, vista, esperado) => {
    expect(
      cercaDelFinal({ contentOffset: { y }, contentSize: { height: alto }, layoutMeasurement: { height: vista } }),
    ).toBe(esperado);
  });
});

describe('MiHistorialScreen', () => {
  it('shows the cards as the card rules say', async () => {
    await pantalla(
      jest.fn(
        async () =>
          new PaginaMovimientos(
            [
              mov({ tipo: 'entrada', observaciones: 'Sin cargador' }),
              mov({
                tipo: 'ENTRADA',
                metodo: 'MANUAL',
                resultado: 'ENTRADA_DUPLICADA',
                snapshotEquipo: { marca: 'HP', modelo: 'X2', serial: 'S-9' },
              }),
            ],
            1,
            1,
          ),
      ),
    );
    // The first movement has lower-case "entrada", which reads as an exit, so this text belongs to
    // that card and "Entrada" to the second.
    expect(await screen.findByText('Salida')).toBeTruthy();
    expect(screen.getByText('Entrada')).toBeTruthy();
    expect(screen.getAllByText('Manual')).toHaveLength(1);
    expect(screen.getByText('El equipo ya figuraba dentro')).toBeTruthy();
    expect(screen.queryByText('Correcto')).toBeNull();
    // The first movement has no snapshot, so its line is "Serial " with nothing after it; the text
    // matcher trims the trailing space.
    expect(screen.getByText('Serial')).toBeTruthy();
    expect(screen.getByText('Serial S-9')).toBeTruthy();
    expect(screen.getByText('Sin cargador')).toBeTruthy();
    expect(screen.queryByLabelText('Cargando más movimientos')).toBeNull();
  });

  it('a burst of scrolls near the end asks once for the next page; at the last page the progress item goes', async () => {
    // Holds the resolver of the second request, so page 2 stays pending until the test answers it.
    // The promise executor assigns it as soon as that request is made.
    let responder: (p: PaginaMovimientos) => void = () => undefined;
    const miHistorial = jest
      .fn()
      .mockResolvedValueOnce(new PaginaMovimientos([mov({ observaciones: 'uno' })], 1, 2))
      .mockImplementationOnce(() => new Promise((r) => (responder = r)));
    await pantalla(miHistorial);
    expect(await screen.findByText('uno')).toBeTruthy();
    expect(screen.getByLabelText('Cargando más movimientos')).toBeTruthy();
    const lista = screen.UNSAFE_getByProps({ scrollEventThrottle: 16 });
    fireEvent.scroll(lista, desplazar(100));
    expect(miHistorial).toHaveBeenCalledTimes(1);
    // All three offsets lie within the near-end range while page 2 is still pending, so only the
    // first may start a request.
    for (const y of [1000, 1100, 1200]) fireEvent.scroll(lista, desplazar(y));
    expect(miHistorial).toHaveBeenCalledTimes(2);
    expect(miHistorial).toHaveBeenLastCalledWith(2);
    await act(async () => responder(new PaginaMovimientos([mov({ observaciones: 'dos' })], 2, 2)));
    // The page's answer reaches the screen on the query cache's next notification, not within act.
    expect(await screen.findByText('dos')).toBeTruthy();
    expect(screen.queryByLabelText('Cargando más movimientos')).toBeNull();
    // Page 2 of 2 has `hayMas` false, so even the very bottom of the list must not ask for a third
    // page.
    fireEvent.scroll(screen.UNSAFE_getByProps({ scrollEventThrottle: 16 }), desplazar(1300));
    expect(miHistorial).toHaveBeenCalledTimes(2);
  });

  it.each<[string, PaginaMovimientos | Error, string]>([
    ['an empty first page shows the empty view', new PaginaMovimientos([], 1, 0), 'Sin movimientos registrados'],
    ['any other error shows the fixed text', new Error('x'), 'No se pudo cargar el historial'],
  ])('%s', async (_caso, respuesta, texto) => {
    const miHistorial = jest.fn(async () => {
      // Throwing inside the async mock gives a rejected promise, as a failed request would.
      if (respuesta instanceof Error) throw respuesta;
      return respuesta;
    });
    await pantalla(miHistorial);
    expect(await screen.findByText(texto)).toBeTruthy();
  });

  it('retry after a failed first load loads page 1 again', async () => {
    const miHistorial = jest
      .fn()
      .mockRejectedValueOnce(new Error('x'))
      .mockResolvedValueOnce(new PaginaMovimientos([mov({ observaciones: 'ya' })], 1, 1));
    await pantalla(miHistorial);
    await fireEventAsync.press(await screen.findByText('Reintentar'));
    await waitFor(() => expect(screen.getByText('ya')).toBeTruthy());
    // The exact list also rules out an automatic retry between the failure and the press, and a
    // retry that skips to page 2.
    expect(miHistorial.mock.calls).toEqual([[1], [1]]);
  });
});
