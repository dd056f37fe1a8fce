import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { pantallaPerezosa } from '../pantallaPerezosa';

function Saludo({ nombre }: { nombre: string }) {
  return <Text>{`Hola, ${nombre}`}</Text>;
}

test('shows the loading view until the module arrives, then the named screen with its props', async () => {
  let entregar!: (m: { Saludo: typeof Saludo }) => void;
  const cargar = jest.fn(() => new Promise<{ Saludo: typeof Saludo }>((r) => (entregar = r)));
  const Pantalla = pantallaPerezosa(cargar, 'Saludo');

  render(
    <PaperProvider>
      <Pantalla nombre="María" />
    </PaperProvider>,
  );
  expect(screen.getByLabelText('Cargando')).toBeTruthy();
  entregar({ Saludo });
  expect(await screen.findByText('Hola, María')).toBeTruthy();
  expect(cargar).toHaveBeenCalledTimes(1);
});
