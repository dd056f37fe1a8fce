/*
 * A gatehouse filter built on MenuEmergente in its field form, so the menu is as wide as the
 * field. The choice lives in the parent: picking an item only calls alElegir, and the text changes
 * when the parent passes the new elegida back.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { RADIO_CONTROL } from '@/core/theme/Estilos';
import { Paleta } from '@/core/theme/paleta';
import type { Porteria } from '@/features/vigilancia/domain/Porteria';
import { MenuEmergente } from './MenuEmergente';

/** A drop-down field "Portería": "Todas" first, then one item per gatehouse. */
export function SelectorPorteria({
  porterias,
  elegida,
  alElegir,
}: {
  porterias: readonly Porteria[];
  /**
   * The id of the chosen gatehouse; null stands for all of them.
   */
  elegida: string | null;
  alElegir: (id: string | null) => void;
}) {
  // An id that is not in the list also reads "Todas", for instance while the list is still empty,
  // although elegida itself stays as it was.
  const nombre = porterias.find((p) => p.id === elegida)?.nombre ?? 'Todas';
  return (
    <MenuEmergente
      comoCampo
      opciones={[
        { titulo: 'Todas', alElegir: () => alElegir(null) },
        ...porterias.map((p) => ({ titulo: p.nombre, alElegir: () => alElegir(p.id) })),
      ]}
      ancla={(abrir) => (
        <Pressable
          onPress={abrir}
          accessibilityRole="button"
          accessibilityLabel={`Portería: ${nombre}`}
          style={estilos.campo}
        >
          <MaterialCommunityIcons name="door" size={20} color={Paleta.textoSecundario} />
          <View style={estilos.textos}>
            <Text style={estilos.etiqueta}>Portería</Text>
            <Text style={estilos.valor}>{nombre}</Text>
          </View>
          <MaterialCommunityIcons name="menu-down" size={24} color={Paleta.textoSecundario} />
        </Pressable>
      )}
    />
  );
}

/**
 * The middle column's flex keeps the door icon at the left and the arrow at the right edge.
 */
const estilos = StyleSheet.create({
  campo: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    borderWidth: 1,
    borderColor: Paleta.borde,
    borderRadius: RADIO_CONTROL,
    backgroundColor: Paleta.blanco,
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  textos: { flex: 1 },
  etiqueta: { fontSize: 12, color: Paleta.textoTerciario },
  valor: { fontSize: 16, color: Paleta.texto },
});
