/*
 * Renders shared controls and tab icons under the light theme and checks the styles, names and
 * states that reach the rendered tree. The field, button and password cases go through one helper
 * that mounts the view and lets pending updates settle before queries run. Several checks reach
 * into Paper's own test IDs and child structure, so they depend on how that library builds its
 * components as well as on the theme.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { useState, type ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { IconoPestana } from '../../router/Shell';
import { PESTANAS_ADMIN, PESTANAS_FUNCIONARIO, PESTANAS_VIGILANTE } from '../../router/pestanas';
import { AppTheme } from '../../theme/AppTheme';
import { Paleta } from '../../theme/paleta';
import { BotonAccion } from '../BotonAccion';
import { Campo } from '../Campo';
import { ojoContrasena } from '../ojoContrasena';

/**
 * The empty async act after rendering lets queued effects and promise callbacks finish, so callers
 * must await this before querying the screen.
 */
async function pintar(vista: ReactElement) {
  render(<PaperProvider theme={AppTheme.claro}>{vista}</PaperProvider>);
  await act(async () => {});
}

describe('el campo y el botón compartidos llevan el aspecto del tema', () => {
  test('el campo: contorno de radio 10, gris en reposo y rojo con error', async () => {
    await pintar(
      <>
        <Campo etiqueta="Área" value="" onChangeText={() => {}} />
        <Campo etiqueta="Correo" value="" onChangeText={() => {}} error="Ingrese su correo" />
      </>,
    );
    // Matches come back in render order, so the field without an error has to stay first in the
    // fragment above.
    const [reposo, conError] = screen.getAllByTestId('text-input-outline');
    expect(reposo).toHaveStyle({ borderRadius: 10, borderColor: Paleta.borde, borderWidth: 1 });
    expect(conError).toHaveStyle({ borderColor: Paleta.rojo });
  });

  // The second column holds only the extra border expectation: for "relleno" it is empty, so
  // spreading it leaves just the radius to check.
  test.each([
    ['relleno', {}],
    ['contorno', { borderColor: Paleta.verde }],
    ['peligro', { borderColor: Paleta.rojo }],
  ] as const)('el botón %s: 52 de alto, radio 10, etiqueta 16 seminegrita', async (modo, borde) => {
    await pintar(<BotonAccion texto="Guardar" modo={modo} alPresionar={() => {}} />);
    expect(screen.getByTestId('button-container-outer-layer')).toHaveStyle({ alignSelf: 'stretch', borderRadius: 10 });
    expect(screen.getByTestId('button-container')).toHaveStyle({ borderRadius: 10, ...borde });
    // The height sits on the button's inner content view, which has no test ID here, so it is
    // reached as the first child and its style is flattened before comparing.
    const contenido = screen.getByTestId('button').children[0] as unknown as { props: { style: unknown } };
    expect(StyleSheet.flatten(contenido.props.style as never)).toMatchObject({ height: 52 });
    expect(screen.getByText('Guardar')).toHaveStyle({ fontSize: 16, fontWeight: '600' });
  });

  test('ocupado, el botón queda inactivo y su indicador se ve sobre el fondo inactivo', async () => {
    await pintar(<BotonAccion texto="Guardar" ocupado alPresionar={() => {}} />);
    const boton = screen.getByRole('button', { name: 'Guardar' });
    expect(boton).toBeDisabled();
    expect(screen.queryByText('Guardar')).toBeNull();
    const indicador = screen.getByRole('progressbar');
    // The indicator's style and the whole tree are joined as text, so a white border or background
    // anywhere fails the test, in any of the three spellings; white text colour is not matched.
    const colores = JSON.stringify(indicador.props.style ?? []) + JSON.stringify(screen.toJSON());
    expect(colores).not.toMatch(/"(borderColor|backgroundColor)":"(#FFFFFF|white|rgba\(255, 255, 255, 1\))"/);
    expect(colores).toContain(Paleta.verdeOscuro);
  });
});

/**
 * Holds the visibility state the eye toggles, so one press changes both the eye's label and the
 * field's masking.
 */
function CampoContrasena() {
  const [visible, setVisible] = useState(false);
  return (
    <Campo
      etiqueta="Contraseña"
      value="secreta"
      onChangeText={() => {}}
      secureTextEntry={!visible}
      derecha={ojoContrasena(visible, () => setVisible((v) => !v))}
    />
  );
}

test('el ojo de la contraseña dice qué hará, en su nombre y en su ayuda emergente', async () => {
  await pintar(<CampoContrasena />);
  const ojo = screen.getByLabelText('Mostrar contraseña');
  // The pattern matches any non-empty text, which finds the icon's glyph without knowing its
  // character; the event then climbs to the nearest ancestor that handles it.
  fireEvent(within(ojo).getByText(/./), 'longPress');
  await act(async () => {});
  expect(screen.getByText('Mostrar contraseña')).toBeTruthy();
  fireEvent(within(ojo).getByText(/./), 'pressOut');
  await act(async () => {});
  fireEvent.press(screen.getByLabelText('Mostrar contraseña'));
  expect(screen.getByLabelText('Ocultar contraseña')).toBeTruthy();
  // A string label must match in full, so this finds the field and not the eye, whose label also
  // contains the word.
  expect(screen.getByLabelText('Contraseña').props.secureTextEntry).toBe(false);
});

describe('pestañas', () => {
  const todas = [...PESTANAS_FUNCIONARIO, ...PESTANAS_VIGILANTE, ...PESTANAS_ADMIN];

  // The label in each pair only fills the test's title; the tab itself carries the data. A
  // selected icon "x" requires "x-outline" at rest.
  test.each(todas.map((p) => [p.etiqueta, p] as const))('"%s" cambia de icono de contorno a relleno', (_e, p) => {
    expect(p.icono).not.toBe(p.iconoElegido);
    expect(p.icono).toBe(`${p.iconoElegido}-outline`);
  });

  test('solo la pestaña elegida lleva el indicador verde claro', async () => {
    // Needs at least two tabs with different `nombre` values, since each indicator's test ID is
    // built from it.
    const [elegida, otra] = PESTANAS_FUNCIONARIO;
    await pintar(
      <>
        <IconoPestana pestana={elegida} elegida tamanio={22} />
        <IconoPestana pestana={otra} elegida={false} tamanio={22} />
      </>,
    );
    expect(screen.getByTestId(`indicador-${elegida.nombre}`)).toHaveStyle({ backgroundColor: Paleta.verdeClaro });
    expect(screen.getByTestId(`indicador-${otra.nombre}`)).not.toHaveStyle({ backgroundColor: Paleta.verdeClaro });
  });
});
