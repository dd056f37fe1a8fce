/*
 * Checks that leaving an active session empties the pending navigation values, using a real
 * Contenedor whose auth entry is replaced by a bare store that the test drives.
 */
import { act, render } from '@testing-library/react-native';
import { createStore } from 'zustand/vanilla';
import { leerExtra, ponerExtra } from '@/core/router/extras';
import { Usuario } from '@/features/auth/domain/Usuario';
import { authControllerProvider } from '@/features/auth/state/authControllerProvider';
import { SesionActiva, SinSesion, type EstadoSesion } from '@/features/auth/state/EstadoSesion';
import { Contenedor } from '../contenedor';
import { ProveedorContenedor } from '../ContenedorContext';
import { DescarteAlTerminarSesion } from '../DescarteAlTerminarSesion';

const usuario = Usuario.fromJson({
  id: 'u1',
  documento: '3000000001',
  nombreCompleto: 'María López',
  email: 'maria.lopez@velk.edu.co',
  rol: 'FUNCIONARIO',
  aceptoPoliticaDatos: true,
});

test('al cerrar la sesión se olvidan los valores de navegación que nadie tomó', () => {
  const store = createStore<EstadoSesion>(() => new SesionActiva(usuario));
  const c = new Contenedor({ reemplazos: [[authControllerProvider, { store }]], sinReintentos: true });
  render(
    <ProveedorContenedor contenedor={c}>
      <DescarteAlTerminarSesion />
    </ProveedorContenedor>,
  );
  // Rendering comes first because the component subscribes in an effect and reacts only to later
  // state changes.
  ponerExtra('/verificar-correo', { documento: '3000000001' });
  ponerExtra('/vigilancia/resultado', { nivel: 'VERDE' });
  // The true replaces the state whole. A merge would copy the fields into a plain object, which
  // loses the SinSesion class that the instanceof checks on session states rely on.
  act(() => store.setState(new SinSesion(), true));
  expect([leerExtra('/verificar-correo'), leerExtra('/vigilancia/resultado')]).toEqual([undefined, undefined]);
});
