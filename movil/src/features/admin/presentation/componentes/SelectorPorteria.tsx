import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Menu, Text } from 'react-native-paper';
import { RADIO_CONTROL } from '@/core/theme/Estilos';
import { Paleta } from '@/core/theme/paleta';
import type { Porteria } from '@/features/vigilancia/domain/Porteria';

/** A drop-down field "Portería": "Todas" first, then one item per gatehouse. */
export function SelectorPorteria({
  porterias,
  elegida,
  alElegir,
}: {
  porterias: readonly Porteria[];
  elegida: string | null;
  alElegir: (id: string | null) => void;
}) {
  const [abierto, setAbierto] = useState(false);
  const nombre = porterias.find((p) => p.id === elegida)?.nombre ?? 'Todas';
  const elegir = (id: string | null) => {
    setAbierto(false);
    alElegir(id);
  };
  return (
    <Menu
      visible={abierto}
      onDismiss={() => setAbierto(false)}
      anchorPosition="bottom"
      anchor={
        <Pressable
          onPress={() => setAbierto(true)}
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
      }
    >
      <Menu.Item title="Todas" onPress={() => elegir(null)} accessibilityLabel="Todas" />
      {porterias.map((p) => (
        <Menu.Item key={p.id} title={p.nombre} onPress={() => elegir(p.id)} accessibilityLabel={p.nombre} />
      ))}
    </Menu>
  );
}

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
