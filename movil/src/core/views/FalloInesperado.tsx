import { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Paleta } from '@/core/theme/paleta';

interface Props {
  error: Error;
  retry: () => Promise<void>;
}

/**
 * What the app shows when a screen fails while it is drawn, instead of a blank page. It stands
 * outside the theme (the failure may be in it), so it uses plain views. Only the kind of error
 * is logged: its message and data may hold what the user typed or the server sent.
 */
export function FalloInesperado({ error, retry }: Props) {
  useEffect(() => {
    console.error('Error inesperado al mostrar la pantalla:', error.name);
  }, [error]);
  return (
    <View style={estilos.pagina} accessibilityRole="alert">
      <Text style={estilos.titulo} accessibilityRole="header">
        Algo salió mal
      </Text>
      <Text style={estilos.texto}>
        La aplicación tuvo un problema al mostrar esta pantalla. Intente de nuevo; si el problema sigue, ciérrela y
        ábrala otra vez.
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Reintentar"
        onPress={() => void retry()}
        style={estilos.boton}
      >
        <Text style={estilos.textoBoton}>Reintentar</Text>
      </Pressable>
    </View>
  );
}

const estilos = StyleSheet.create({
  pagina: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 16,
    padding: 24,
    backgroundColor: Paleta.blanco,
  },
  titulo: { fontSize: 20, fontWeight: '700', color: Paleta.texto },
  texto: { maxWidth: 420, textAlign: 'center', color: Paleta.textoSecundario },
  boton: { borderRadius: 10, paddingHorizontal: 24, paddingVertical: 12, backgroundColor: Paleta.verde },
  textoBoton: { color: Paleta.blanco, fontSize: 16, fontWeight: '600' },
});
