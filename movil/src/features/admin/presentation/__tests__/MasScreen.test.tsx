/*
 * Checks the menu of further admin entries: its pending badge, the route that each entry pushes
 * and its look without a signed-in user. The user is the optional second argument of
 * contenedorAdmin, and the badge count follows the list returned by solicitudes.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { montar, routerFalso } from '@/core/pruebas/montar';
import MasScreen from '../MasScreen';
import { contenedorAdmin, pendiente, repoFalso } from './apoyo';

const mockRouter = routerFalso();
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));

describe('MasScreen', () => {
  it('lists the entries with the pending count and the signed-in name; each pushes its route', async () => {
    const repo = repoFalso();
    repo.solicitudes.mockResolvedValue([pendiente('1', 'Ana'), pendiente('2', 'Luis')]);
    montar(<MasScreen />, contenedorAdmin(repo));
    expect(await screen.findByLabelText('2 pendientes')).toBeTruthy();
    // One router mock records all the presses, so the loop compares the last call after each one.
    // A check on any earlier call could be met by a previous entry.
    for (const [titulo, ruta] of [
      ['Solicitudes de cuenta', '/admin/solicitudes'],
      ['Reincidencias', '/admin/reincidentes'],
      ['Sedes y porterías', '/admin/porterias'],
      ['Configuración', '/admin/configuracion'],
      ['Escanear', '/vigilancia/escaner'],
      ['Mis equipos', '/equipos'],
      ['Mi historial', '/historial'],
      ['Adriana Gómez', '/admin/perfil'],
    ]) {
      fireEvent.press(screen.getByText(titulo));
      expect(mockRouter.push).toHaveBeenLastCalledWith(ruta);
    }
  });

  it('without a signed-in user the profile entry reads "Mi perfil" and no badge shows', async () => {
    const repo = repoFalso();
    repo.solicitudes.mockResolvedValue([]);
    montar(<MasScreen />, contenedorAdmin(repo, null));
    // Lets the resolved request list reach the screen first. Without this wait, the missing badge
    // could merely mean that the data had not arrived.
    await act(async () => {
      await new Promise((r) => setTimeout(r, 0));
    });
    expect(screen.getByText('Mi perfil')).toBeTruthy();
    expect(screen.queryByLabelText(/pendientes/)).toBeNull();
  });
});
