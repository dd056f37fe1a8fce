/*
 * Tests the rule that decides who may approve accounts as a plain function, and then the screen as
 * a guard without a gatehouse sees it. The session is a small store put in place of the real one,
 * so no login takes place.
 */
import { screen } from '@testing-library/react-native';
import { createStore } from 'zustand/vanilla';
import { AlmacenEnMemoria } from '../../__tests__/apoyo/almacenEnMemoria';
import { contenedorDePrueba } from '../../__tests__/apoyo/contenedorDePrueba';
import { esperarAcciones, montar as renderizar, routerFalso } from '@/core/pruebas/montar';
import { Rol } from '@/features/auth/domain/Rol';
import { Usuario } from '@/features/auth/domain/Usuario';
import { authControllerProvider } from '@/features/auth/state/authControllerProvider';
import { SesionActiva } from '@/features/auth/state/EstadoSesion';
import { ColaOffline } from '../../data/ColaOffline';
import MasVigilanteScreen, { puedeAprobar } from '../MasVigilanteScreen';

const mockRouter = routerFalso();
jest.mock('expo-router', () => ({ useRouter: () => mockRouter, useIsFocused: () => true }));

/**
 * A null flag leaves the decision to the role, while true or false overrides it: a guard with null
 * may approve, a guard with false may not, and a `funcionario` with true may.
 */
const usuario = (rol: Rol, puede: boolean | null) =>
  new Usuario('u1', '2000000001', 'Pedro Vigía', 'p@velk.co', rol, false, true, undefined, null, null, puede);

describe('MasVigilanteScreen', () => {
  it.each([
    [Rol.vigilante, null, true],
    [Rol.admin, null, true],
    [Rol.funcionario, null, false],
    [Rol.vigilante, false, false],
    [Rol.funcionario, true, true],
  ])('role %p with the flag %p may approve: %p', (rol, puede, esperado) =>
    expect(puedeAprobar(usuario(rol, puede))).toBe(esperado),
  );

  it('without a gatehouse the first option is a warning to choose one', async () => {
    // The flag is false on purpose: with null this role could approve, and the check that
    // "Solicitudes de cuenta" is absent would fail.
    const auth = { store: createStore(() => new SesionActiva(usuario(Rol.vigilante, false))) };
    // No gatehouse is selected after this, which is what brings up the warning.
    const { c } = contenedorDePrueba(await ColaOffline.abrir(new AlmacenEnMemoria()), {}, 'u1', [
      [authControllerProvider, auth],
    ]);
    renderizar(<MasVigilanteScreen />, c);
    expect(screen.getByText('Sin portería elegida')).toBeTruthy();
    expect(screen.getByText('Elija dónde está registrando')).toBeTruthy();
    expect(screen.getByText('PORTERÍA')).toBeTruthy();
    expect(screen.getByText('Pedro Vigía')).toBeTruthy();
    expect(screen.queryByText('Solicitudes de cuenta')).toBeNull();
    // The screen's count of pending requests answers after the first draw.
    await esperarAcciones();
  });
});
