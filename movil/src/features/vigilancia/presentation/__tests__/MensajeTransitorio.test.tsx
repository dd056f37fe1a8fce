/*
 * Mounts the transient message once as the focused screen and once as an unfocused one, posts a
 * message through the provider, and expects text only in the focused case.
 */
import { act, screen } from '@testing-library/react-native';
import { Contenedor } from '@/core/providers/contenedor';
import { montar } from '@/core/pruebas/montar';
import { Paleta } from '@/core/theme/paleta';
import { mensajesProvider } from '../../state/mensajesProvider';
import { MensajeTransitorio } from '../componentes/MensajeTransitorio';

const mockEnFrente = { valor: true };
// The hook reads valor at call time, so each case must set it before mounting.
jest.mock('expo-router', () => ({ useIsFocused: () => mockEnFrente.valor }));

test.each([
  ['the screen in front shows it', true],
  ['a tab behind it does not show it as well', false],
])('a gate message: %s', async (_caso, enFrente) => {
  mockEnFrente.valor = enFrente;
  const c = new Contenedor({ sinReintentos: true });
  montar(<MensajeTransitorio />, c);
  await act(async () => c.leer(mensajesProvider).mostrar('Portería cambiada a Portería Norte', Paleta.verdeOscuro));
  expect(!!screen.queryByText('Portería cambiada a Portería Norte')).toBe(enFrente);
});
