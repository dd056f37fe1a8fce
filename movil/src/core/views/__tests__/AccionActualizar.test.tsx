/*
 * Checks on three platforms that the refresh action exists only on the web and calls its callback
 * once per press.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { AppTheme } from '../../theme/AppTheme';
import { AccionActualizar } from '../AccionActualizar';

test.each([
  ['web', true],
  ['ios', false],
  ['android', false],
] as const)('on %s the top bar has an "Actualizar" action: %s', async (plataforma, visible) => {
  // Each row sets its own platform before rendering, so none depends on the row before it.
  jest.replaceProperty(Platform, 'OS', plataforma);
  const alActualizar = jest.fn();
  render(
    <PaperProvider theme={AppTheme.claro}>
      <AccionActualizar alActualizar={alActualizar} />
    </PaperProvider>,
  );
  await act(async () => {});
  const boton = screen.queryByRole('button', { name: 'Actualizar' });
  expect(!!boton).toBe(visible);
  // On the phones the absence checked above is the whole test; there is nothing to press.
  if (boton) {
    fireEvent.press(boton);
    expect(alActualizar).toHaveBeenCalledTimes(1);
  }
});
