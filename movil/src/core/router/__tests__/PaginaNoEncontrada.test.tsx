/*
 * Opens addresses that match no route and checks that the page quotes each one in full. The
 * repeated key is the delicate case: the router reports x as a list of two values, which must be
 * written back as x=1&x=2.
 */
import { renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';
import PaginaNoEncontrada from '../PaginaNoEncontrada';

const rutas = {
  index: () => <Text>inicio</Text>,
  '(funcionario)/equipos': () => <Text>equipos</Text>,
  '+not-found': PaginaNoEncontrada,
};

it.each([
  ['a path alone', '/no-existe', '/no-existe'],
  ['a nested path', '/equipos/no/existe', '/equipos/no/existe'],
  ['a path with its query', '/no-existe?origen=correo&paso=2', '/no-existe?origen=correo&paso=2'],
  ['a repeated query key', '/no-existe?x=1&x=2', '/no-existe?x=1&x=2'],
])('the not-found page names what the user asked for: %s', async (_caso, url, mostrada) => {
  renderRouter(rutas, { initialUrl: url });
  expect(await screen.findByText(`La ruta "${mostrada}" no existe`)).toBeTruthy();
});
