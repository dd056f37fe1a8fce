/*
 * Checks screens whose code arrives later. One loader wraps an import function, screens take their
 * component from it by name, and its `modulo` holds the module once loaded. The tests decide when
 * and how the import settles, and count its calls to tell a shared load from a repeated one.
 */
import { render, screen } from '@testing-library/react-native';
import { Component, type ReactElement, type ReactNode } from 'react';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { cargador } from '@/core/utils/cargador';
import { pantallaPerezosa } from '../pantallaPerezosa';

function Saludo({ nombre }: { nombre: string }) {
  return <Text>{`Hola, ${nombre}`}</Text>;
}
function Despedida() {
  return <Text>Adiós</Text>;
}
const pantallas = { Saludo, Despedida };

const mostrar = (ui: ReactElement) => render(<PaperProvider>{ui}</PaperProvider>);

test('the loading view until the module arrives; then its screens, the later ones at once and from one load', async () => {
  let entregar!: (m: typeof pantallas) => void;
  // `entregar` gets its value only when `importar` runs, so it can be called only after a screen
  // has asked for the module.
  const importar = jest.fn(() => new Promise<typeof pantallas>((r) => (entregar = r)));
  const origen = cargador(importar);
  const Primera = pantallaPerezosa(origen, 'Saludo');
  const Segunda = pantallaPerezosa(origen, 'Despedida');

  mostrar(<Primera nombre="María" />);
  expect(screen.getByLabelText('Cargando')).toBeTruthy();
  entregar(pantallas);
  expect(await screen.findByText('Hola, María')).toBeTruthy();

  screen.unmount();
  mostrar(<Segunda />);
  // `getByText` does not wait: the second screen must be there in its first render, with no
  // loading view before it.
  expect(screen.getByText('Adiós')).toBeTruthy();
  expect(importar).toHaveBeenCalledTimes(1);
});

class Limite extends Component<{ children: ReactNode }, { error: string | null }> {
  state = { error: null };
  static getDerivedStateFromError(e: Error) {
    return { error: e.message };
  }
  render() {
    return this.state.error ? <Text>{`Falló: ${this.state.error}`}</Text> : this.props.children;
  }
}

test('a module that fails to load reaches the error boundary, and the next visit asks for it again', async () => {
  // React reports an error caught by a boundary through `console.error`; this keeps the expected
  // one out of the output.
  jest.spyOn(console, 'error').mockImplementation(() => {});
  const importar = jest
    .fn<Promise<typeof pantallas>, []>()
    .mockRejectedValueOnce(new Error('sin red'))
    .mockResolvedValueOnce(pantallas);
  const origen = cargador(importar);
  const Pantalla = pantallaPerezosa(origen, 'Despedida');
  mostrar(
    <Limite>
      <Pantalla />
    </Limite>,
  );
  expect(await screen.findByText('Falló: sin red')).toBeTruthy();
  // The failure is not kept as a result, which lets the `cargar` below start a new import.
  expect(origen.modulo).toBeNull();
  await expect(origen.cargar()).resolves.toBe(pantallas);
  expect(origen.modulo).toBe(pantallas);
  // One failed call and one good one: showing the error did not itself trigger another load.
  expect(importar).toHaveBeenCalledTimes(2);
});
