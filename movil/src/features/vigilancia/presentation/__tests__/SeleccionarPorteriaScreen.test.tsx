/*
 * Covers the choice of a gatehouse in its two modes, the first choice and a later change, plus the
 * failed and the empty load. The route parameter cambio sets the mode and a mocked sedes call
 * supplies the list. Pressing a gatehouse updates porteriaProvider; a first choice then replaces
 * the route with the scanner, while a change goes back and leaves a message.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { ApiException } from '@/core/network/ApiException';
import { AlmacenEnMemoria } from '../../__tests__/apoyo/almacenEnMemoria';
import { contenedorDePrueba } from '../../__tests__/apoyo/contenedorDePrueba';
import { montar as renderizar, routerFalso } from '@/core/pruebas/montar';
import { ColaOffline } from '../../data/ColaOffline';
import { Sede } from '../../domain/Sede';
import { mensajesProvider } from '../../state/mensajesProvider';
import { porteriaProvider } from '../../state/porteriaProvider';
import SeleccionarPorteriaScreen from '../SeleccionarPorteriaScreen';

const mockRouter = routerFalso();
/**
 * One object is shared by all the tests and changed in place, because the mocked hook returns this
 * same reference.
 */
const mockParametros: { cambio?: string } = {};
jest.mock('expo-router', () => ({ useRouter: () => mockRouter, useLocalSearchParams: () => mockParametros }));

/**
 * Two sites with two gatehouses each, enough to check that the buttons follow the order of sites
 * and then of gatehouses.
 */
const sedes = [
  Sede.fromJson({
    id: 's1',
    nombre: 'Norte',
    porterias: [
      { id: 'p1', nombre: 'Principal' },
      { id: 'p2', nombre: 'Vehicular' },
    ],
  }),
  Sede.fromJson({
    id: 's2',
    nombre: 'Sur',
    porterias: [
      { id: 'p3', nombre: 'Peatonal' },
      { id: 'p4', nombre: 'Carga' },
    ],
  }),
];

/**
 * Takes a function rather than a list, so that a case can also fail. The parameter is assigned
 * even when undefined, which clears the value left by the previous test.
 */
async function mostrar(cambio: string | undefined, respuesta: () => Promise<Sede[]>) {
  mockParametros.cambio = cambio;
  const { c } = contenedorDePrueba(await ColaOffline.abrir(new AlmacenEnMemoria()), { sedes: jest.fn(respuesta) });
  renderizar(<SeleccionarPorteriaScreen />, c);
  return c;
}

describe('SeleccionarPorteriaScreen', () => {
  beforeEach(() => jest.clearAllMocks());

  // A missing parameter and '0' both mean a first choice; the change test uses '1'.
  it.each([[undefined], ['0']])(
    'a first choice (cambio %p) has no way back and goes on to the scanner',
    async (cambio) => {
      const c = await mostrar(cambio, async () => sedes);
      await waitFor(() => expect(screen.getByRole('button', { name: 'Principal, Norte' })).toBeTruthy());
      expect(screen.getByText('Elija su portería')).toBeTruthy();
      expect(screen.queryByLabelText('Volver')).toBeNull();
      // Comparing the whole list of buttons fixes their order and also proves that no other
      // button, such as one to go back, is present.
      expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
        'Principal, Norte',
        'Vehicular, Norte',
        'Peatonal, Sur',
        'Carga, Sur',
      ]);
      await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Peatonal, Sur' })));
      expect(c.leer(porteriaProvider).porteria?.id).toBe('p3');
      expect(mockRouter.replace).toHaveBeenCalledWith('/vigilancia/escaner');
    },
  );

  it('a change closes the screen and tells where the guard now registers', async () => {
    const c = await mostrar('1', async () => sedes);
    await waitFor(() => expect(screen.getByRole('button', { name: 'Vehicular, Norte' })).toBeTruthy());
    expect(screen.getByText('Cambiar de portería')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Vehicular, Norte' })));
    expect(mockRouter.back).toHaveBeenCalledTimes(1);
    expect(c.leer(mensajesProvider).store.getState()).toMatchObject({
      texto: 'Ahora registra en Vehicular',
      fondo: '#2C7F00',
    });
    // The mocked back does not unmount the screen, so the new selection can still be seen on it.
    expect(screen.getByRole('button', { name: 'Vehicular, Norte' })).toBeSelected();
  });

  // An ApiException shows its own message, while the text of another error, here 'x', is replaced
  // by a general one.
  it.each([
    ['an ApiException', new ApiException('ERROR_INTERNO', 'El servidor falló', 500), 'El servidor falló'],
    ['another failure', new Error('x'), 'No se pudieron cargar las porterías'],
  ])('%s shows its message and a retry', async (_caso, error, mensaje) => {
    // Throwing inside an async function gives a rejected promise, as a failed request would.
    await mostrar(undefined, async () => {
      throw error;
    });
    await waitFor(() => expect(screen.getByText(mensaje)).toBeTruthy());
    expect(screen.getByRole('button', { name: 'Reintentar' })).toBeTruthy();
  });

  it('no gatehouses at all shows what to do', async () => {
    // The list holds one site without gatehouses, so the empty notice has to depend on the
    // gatehouses and not on the number of sites.
    await mostrar(undefined, async () => [Sede.fromJson({ id: 's', nombre: 'S' })]);
    await waitFor(() => expect(screen.getByText('No hay porterías registradas')).toBeTruthy());
  });
});
