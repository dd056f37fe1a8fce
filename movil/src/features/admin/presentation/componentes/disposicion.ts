import { StyleSheet } from 'react-native';

/**
 * Administrators often work at a desk: on a wide window the content keeps a readable column
 * in the middle; on a phone the column is the whole width.
 */
export const ANCHO_COLUMNA = 760;

export const Disposicion = StyleSheet.create({
  columna: { width: '100%', maxWidth: ANCHO_COLUMNA, alignSelf: 'center' },
  /** Dialogs keep a dialog's width on a wide window. */
  dialogo: { width: '88%', maxWidth: 480, alignSelf: 'center' },
});
