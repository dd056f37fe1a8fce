/*
 * Lays out a short page such as a form so that it stays centred, scrolls when it outgrows the
 * screen and makes room for the keyboard on iOS.
 */
import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';
import { Paleta } from '@/core/theme/paleta';

/** A white, scrollable page whose content is centred and at most 420 wide. */
export function PaginaCentrada({ children }: { children: ReactNode }) {
  // With "handled", a button inside responds to the first tap even while the keyboard is open.
  return (
    <KeyboardAvoidingView style={estilos.pagina} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      <ScrollView contentContainerStyle={estilos.contenido} keyboardShouldPersistTaps="handled">
        <View style={estilos.columna}>{children}</View>
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

const estilos = StyleSheet.create({
  pagina: { flex: 1, backgroundColor: Paleta.blanco },
  contenido: { flexGrow: 1, justifyContent: 'center', alignItems: 'center', padding: 24 },
  columna: { width: '100%', maxWidth: 420, gap: 14 },
});
