// Placeholder: replaced by the theme built from the brand seed.
import { MD3LightTheme, type MD3Theme } from 'react-native-paper';

export const AppTheme = {
  get claro(): MD3Theme {
    return { ...MD3LightTheme, colors: { ...MD3LightTheme.colors, primary: '#39A900' } };
  },
};
