/*
 * Covers the views that stand in for content (loading, failed, empty) and the status pill, each
 * drawn alone inside the app's light theme. The cases come mostly in pairs, with and without an
 * optional prop, because what these views leave out matters as much as what they show. Elements
 * are looked up by role, label or text, so the tests also hold the views to what a screen reader
 * is given.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Button, PaperProvider } from 'react-native-paper';
import { AppTheme } from '../../theme/AppTheme';
import { Cargando } from '../Cargando';
import { EstadoError } from '../EstadoError';
import { EstadoVacio } from '../EstadoVacio';
import { Etiqueta } from '../Etiqueta';

/** Renders and lets the icon font finish loading, so that its late update lands inside act. */
async function pintar(vista: ReactElement) {
  render(<PaperProvider theme={AppTheme.claro}>{vista}</PaperProvider>);
  await act(async () => {});
}

describe('Cargando', () => {
  test('sin texto muestra solo el indicador', async () => {
    await pintar(<Cargando />);
    // With no message the label falls back to "Cargando", which is an accessibility label and not
    // a drawn text.
    expect(screen.getByLabelText('Cargando')).toBeTruthy();
    // `/./` matches any text of at least one character, so this proves that nothing is written
    // beside the spinner.
    expect(screen.queryByText(/./)).toBeNull();
  });

  test('con texto lo muestra bajo el indicador', async () => {
    await pintar(<Cargando mensaje="Cargando equipos" />);
    expect(screen.getByText('Cargando equipos')).toBeTruthy();
  });
});

describe('EstadoError', () => {
  test('sin acción de reintento no hay botón', async () => {
    await pintar(<EstadoError mensaje="No hay conexión con el servidor. Verifique su red" icono="cloud-off-outline" />);
    expect(screen.getByText('No hay conexión con el servidor. Verifique su red')).toBeTruthy();
    // No name is given, so a button of any kind would fail the test, not just "Reintentar".
    expect(screen.queryByRole('button')).toBeNull();
  });

  test('con acción muestra "Reintentar" y la ejecuta', async () => {
    const alReintentar = jest.fn();
    await pintar(<EstadoError mensaje="Falló" alReintentar={alReintentar} />);
    fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
    // An exact count also catches a press that is wired twice.
    expect(alReintentar).toHaveBeenCalledTimes(1);
  });
});

describe('EstadoVacio', () => {
  test('muestra título, explicación y la acción dada', async () => {
    // The action belongs to the caller, so the test hands over a complete button and checks that
    // it still works once placed inside the view.
    const alPulsar = jest.fn();
    await pintar(
      <EstadoVacio
        icono="laptop"
        titulo="Sin equipos"
        mensaje="Registre su primer equipo"
        accion={
          <Button icon="plus" mode="contained" onPress={alPulsar}>
            Registrar equipo
          </Button>
        }
      />,
    );
    // The role comes from the title's `accessibilityRole`, and its name from the text it holds.
    expect(screen.getByRole('header', { name: 'Sin equipos' })).toBeTruthy();
    expect(screen.getByText('Registre su primer equipo')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Registrar equipo' }));
    expect(alPulsar).toHaveBeenCalled();
  });

  test('sin acción no hay botón', async () => {
    await pintar(<EstadoVacio icono="history" titulo="Sin movimientos" mensaje="Aún no hay registros" />);
    // The view draws no button of its own; the only one it can show is the one passed as `accion`.
    expect(screen.queryByRole('button')).toBeNull();
  });
});

test('Etiqueta pinta el texto en su color sobre su fondo', async () => {
  await pintar(<Etiqueta texto="ACTIVO" color="#2C7F00" fondo="#EAF7E2" icono="check" />);
  // The label sits on the pill's outer view, the one that carries the background; the text query
  // below reaches the inner element, which carries the colour.
  const pildora = screen.getByLabelText('ACTIVO');
  expect(pildora).toHaveStyle({ backgroundColor: '#EAF7E2' });
  expect(screen.getByText('ACTIVO')).toHaveStyle({ color: '#2C7F00', fontWeight: '600' });
});
