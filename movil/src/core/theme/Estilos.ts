import { StyleSheet } from 'react-native';
import { Paleta } from './paleta';

/** Radius of fields, buttons and transient messages. */
export const RADIO_CONTROL = 10;
/** Radius of cards. */
export const RADIO_TARJETA = 12;

/**
 * The component looks of the theme, for the props of react-native-paper's widgets:
 * `<Appbar.Header style={Estilos.appbar}>` with `<Appbar.Content titleStyle={Estilos.appbarTitulo}>`,
 * `<Card mode="outlined" style={Estilos.tarjeta}>`, `<Snackbar style={Estilos.snackbar}>`, and
 * the bundles below for fields and buttons.
 */
export const Estilos = StyleSheet.create({
  pagina: { flex: 1, backgroundColor: Paleta.fondo },
  appbar: { backgroundColor: Paleta.verde, elevation: 0, shadowOpacity: 0 },
  appbarTitulo: { color: Paleta.blanco },
  tarjeta: {
    backgroundColor: Paleta.blanco,
    borderWidth: 1,
    borderColor: Paleta.borde,
    borderRadius: RADIO_TARJETA,
    margin: 0,
    elevation: 0,
    shadowOpacity: 0,
  },
  campo: { backgroundColor: Paleta.blanco },
  campoContorno: { borderRadius: RADIO_CONTROL },
  boton: { alignSelf: 'stretch', borderRadius: RADIO_CONTROL },
  botonContorno: { alignSelf: 'stretch', borderRadius: RADIO_CONTROL, borderColor: Paleta.verde },
  botonContenido: { height: 52 },
  botonEtiqueta: { fontSize: 16, fontWeight: '600' },
  snackbar: { borderRadius: RADIO_CONTROL },
  divisor: { height: 1, backgroundColor: Paleta.borde },
});

/** Colour of app-bar titles and icons (`color` of Appbar.Action / Appbar.BackAction). */
export const COLOR_APPBAR = Paleta.blanco;

/**
 * Text fields: `<TextInput {...propsCampo} label="..." />`. White fill with a radius-10
 * outline: grey at rest, brand green (2 wide, Paper's focused width) when focused, and the
 * theme's error red when `error` is set.
 */
export const propsCampo = {
  mode: 'outlined',
  outlineColor: Paleta.borde,
  activeOutlineColor: Paleta.verde,
  outlineStyle: Estilos.campoContorno,
  style: Estilos.campo,
} as const;

/** Filled buttons: full width, 52 high, radius 10, 16 semi-bold label. */
export const propsBoton = {
  mode: 'contained',
  style: Estilos.boton,
  contentStyle: Estilos.botonContenido,
  labelStyle: Estilos.botonEtiqueta,
} as const;

/** Outlined buttons: the same shape, with a brand-green border. */
export const propsBotonContorno = {
  mode: 'outlined',
  style: Estilos.botonContorno,
  contentStyle: Estilos.botonContenido,
  labelStyle: Estilos.botonEtiqueta,
} as const;
