/*
 * Tests the profile screen with a restored session, a fake API and a gatehouse provider backed by
 * a small store. The helper takes the user's fields and the chosen gatehouse, builds the container
 * with those replacements and mounts the screen. The tests then check what each role sees, how the
 * card follows the store, the lock in the footer and the sign-out.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { createStore } from 'zustand/vanilla';
import { ApiConfig } from '@/core/config/ApiConfig';
import { Contenedor } from '@/core/providers/contenedor';
import { almacenSeguroProvider, apiClientProvider } from '@/core/providers/core';
import { porteriaProvider } from '@/features/vigilancia/state/porteriaProvider';
import { AlmacenEnMemoria, apiFalsa, comoApiClient, sinConexion, usuarioJson } from '../__tests__/ayudas';
import { montar, routerFalso } from '@/core/pruebas/montar';
import { authControllerProvider } from '../state/authControllerProvider';
import { SinSesion } from '../state/EstadoSesion';
import PerfilScreen from './PerfilScreen';

/**
 * Shared by the tests in this file; the factory reads it only when `useRouter` runs, after it has
 * been assigned.
 */
const mockRouter = routerFalso();
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));

/**
 * Null means that no gatehouse has been chosen; the site name is optional.
 */
type Porteria = { id: string; nombre: string; sedeNombre?: string } | null;

async function abrir(usuario: Record<string, unknown>, porteria: Porteria = null) {
  const api = apiFalsa();
  api.get.mockResolvedValue(usuarioJson(usuario));
  const almacen = new AlmacenEnMemoria('A', 'R');
  const store = createStore<Porteria>(() => porteria);
  // Offers both the store, for subscribers, and the current value, for direct reads.
  const porterias = {
    store,
    // A getter, so each read sees the latest state; a plain property would keep the gatehouse
    // given at creation.
    get porteria() {
      return store.getState();
    },
  };
  const c = new Contenedor({
    reemplazos: [
      [apiClientProvider, comoApiClient(api)],
      [almacenSeguroProvider, almacen],
      [porteriaProvider, porterias],
    ],
    sinReintentos: true,
  });
  const controlador = c.leer(authControllerProvider);
  await controlador.restaurarSesion();
  montar(<PerfilScreen />, c);
  return { api, almacen, controlador, store };
}

beforeEach(() => jest.clearAllMocks());
// `ApiConfig` is shared mutable state that the footer tests change, so the base URL is put back at
// the end.
afterAll(() => {
  ApiConfig.urlBase = 'http://localhost:3000/api/v1';
});

describe('PerfilScreen', () => {
  // 'ML' comes from the first and last of the three names, in capitals although they are typed in
  // lower case. Without an area its row is left out altogether.
  it('a staff member sees the avatar, the role, two rows without area and no gatehouse card', async () => {
    await abrir({ nombreCompleto: 'maría fernanda lópez' });
    expect(screen.getByText('Mi perfil')).toBeTruthy();
    expect(screen.getByText('ML')).toBeTruthy();
    expect(screen.getByText('Funcionario')).toBeTruthy();
    expect(screen.getByText('Documento')).toBeTruthy();
    expect(screen.getByText('3000000001')).toBeTruthy();
    expect(screen.getByText('Correo')).toBeTruthy();
    expect(screen.queryByText('Área')).toBeNull();
    expect(screen.queryByText('Registrando en')).toBeNull();
  });

  // The two roles that get the gatehouse card; the given area also brings in the third row.
  it.each([
    ['VIGILANTE', 'Vigilante'],
    ['ADMIN', 'Administrador'],
  ])('%s has the role tag %p and the gatehouse card', async (rol, etiqueta) => {
    await abrir({ rol, area: 'Seguridad' });
    expect(screen.getByText(etiqueta)).toBeTruthy();
    expect(screen.getByText('Área')).toBeTruthy();
    expect(screen.getByText('Seguridad')).toBeTruthy();
    expect(screen.getByText('Registrando en')).toBeTruthy();
  });

  it('a guard without gatehouse sees it in amber, and "Cambiar" opens the selection', async () => {
    await abrir({ rol: 'VIGILANTE' });
    expect(screen.getByText('Sin portería elegida')).toHaveStyle({ color: '#E08600' });
    fireEvent.press(screen.getByRole('button', { name: 'Cambiar' }));
    // The query string tells the selection that this is a change.
    expect(mockRouter.push).toHaveBeenCalledWith('/vigilancia/porteria?cambio=1');
  });

  it('shows the chosen gatehouse with its site, and follows a change', async () => {
    const { store } = await abrir(
      { rol: 'VIGILANTE' },
      { id: 'p1', nombre: 'Portería Principal', sedeNombre: 'Sede Norte' },
    );
    expect(screen.getByText('Portería Principal · Sede Norte')).toBeTruthy();
    // Replaces the gatehouse while the screen is mounted. With an empty site the name stands
    // alone, without the ' · ' separator.
    act(() => store.setState({ id: 'p2', nombre: 'Portería Peatonal', sedeNombre: '' }, true));
    expect(screen.getByText('Portería Peatonal')).toBeTruthy();
  });

  it.each([
    ['https://garitel.velk.edu.co/api/v1', 'Conexión segura', '#2E7D32'],
    ['http://192.168.1.10:3000/api/v1', 'Conexión no segura', '#E08600'],
  ])('with %s the footer shows the lock %p', async (url, etiqueta, color) => {
    // Set before mounting, because the screen reads the configuration while rendering and does not
    // subscribe to it.
    ApiConfig.urlBase = url;
    await abrir({});
    expect(screen.getByText(url)).toBeTruthy();
    expect(screen.getByLabelText(etiqueta)).toHaveStyle({ color });
  });

  it('cancelling the sign-out leaves the user signed in; "Salir" signs out even without connection', async () => {
    const { api, almacen, controlador } = await abrir({});
    // Makes the sign-out request fail; the local session and the access token must go regardless.
    api.post.mockRejectedValue(sinConexion());
    fireEvent.press(screen.getByRole('button', { name: 'Cerrar sesión' }));
    expect(screen.getByText('¿Desea salir de la aplicación?')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Cancelar' }));
    // Cancelling only closes the dialog, so the second press has to open it again.
    expect(controlador.estado).not.toBeInstanceOf(SinSesion);
    fireEvent.press(screen.getByRole('button', { name: 'Cerrar sesión' }));
    // The async `act` lets the rejected request and the state change that follows settle before
    // the checks.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Salir' })));
    // A sign-out chosen by the user leaves no notice for the sign-in screen.
    expect(controlador.estado).toEqual(new SinSesion());
    expect(almacen.access).toBeNull();
  });
});
