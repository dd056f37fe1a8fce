/*
 * Checks the error screen in its real role, as a route's error boundary: first that the root
 * layout exports it, then that a failing screen is replaced, logged by kind only and recovered.
 */
import { Slot } from 'expo-router';
import { fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';
import { FalloInesperado } from '../FalloInesperado';

// The root layout's start-up is not under test here.
jest.mock('@/main', () => ({ main: jest.fn(() => new Promise(() => {})) }));

describe('FalloInesperado, the error boundary of the root layout', () => {
  it('is what the root layout exports as its ErrorBoundary', () => {
    expect(require('@/app/_layout').ErrorBoundary).toBe(FalloInesperado);
  });

  it('replaces a screen that fails while drawn, logs only the kind of error, and draws it again on "Reintentar"', async () => {
    const registro = jest.spyOn(console, 'error').mockImplementation(() => {});
    // `Pantalla` reads this flag on every render, so changing it decides whether the next attempt
    // fails.
    let fallar = true;
    function Pantalla() {
      if (fallar) throw new TypeError('token=secreto-123 en la respuesta');
      return <Text>Pantalla de nuevo</Text>;
    }
    renderRouter(
      { _layout: { default: () => <Slot />, ErrorBoundary: FalloInesperado }, index: Pantalla },
      { initialUrl: '/' },
    );
    expect(await screen.findByText('Algo salió mal')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Reintentar' })).toBeTruthy();
    expect(registro).toHaveBeenCalledWith('Error inesperado al mostrar la pantalla:', 'TypeError');
    // Only the component's own log lines are kept, because React also reports the caught error
    // through `console.error`, and that report may carry the message.
    const escrito = JSON.stringify(registro.mock.calls.filter((c) => String(c[0]).startsWith('Error inesperado')));
    expect(escrito).not.toContain('secreto-123');

    // This has to change before the press: the retry draws the screen again, and it would throw
    // once more.
    fallar = false;
    fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
    expect(await screen.findByText('Pantalla de nuevo')).toBeTruthy();
    registro.mockRestore();
  });
});
