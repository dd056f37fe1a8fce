// Paper's DefaultTheme is its Material 3 light theme (MD3LightTheme), under the one name that its
// per-component imports (react-native-paper/babel, in babel.config.js) know.
import { DefaultTheme as MD3LightTheme, type MD3Theme } from 'react-native-paper';
import { esquemaClaroDesde } from './esquemaDeColor';
import { Paleta } from './paleta';

/** The institution's green, seed and primary colour of the scheme. */
export const SEMILLA = Paleta.verde;

let claro: MD3Theme | undefined;

/**
 * The client's one theme: light, generated from the brand green. Paper's theme carries
 * colours, fonts and roundness only; the per-component looks (app bars, cards, fields,
 * buttons, transient messages, dividers) are in `Estilos` and the `props*` bundles.
 */
export const AppTheme = {
  get claro(): MD3Theme {
    claro ??= {
      ...MD3LightTheme,
      dark: false,
      roundness: 4,
      colors: esquemaClaroDesde(SEMILLA),
    };
    return claro;
  },
};
