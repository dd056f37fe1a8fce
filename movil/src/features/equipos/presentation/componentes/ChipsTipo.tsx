/*
 * Draws the equipment types as a wrapping row of chips and reports the pressed one. It keeps no
 * selection of its own: the parent passes `elegido` back after `alElegir`, and that moves the
 * highlight.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { Paleta } from '@/core/theme/paleta';
import { TipoEquipo } from '../../domain/TipoEquipo';

/**
 * One choice chip per type; exactly one is selected, filled in brand green. Each chip is a
 * radio that announces whether it is chosen, on the phones and on the web (`aria-checked`).
 */
export function ChipsTipo({ elegido, alElegir }: { elegido: TipoEquipo; alElegir: (t: TipoEquipo) => void }) {
  return (
    <View style={estilos.fila} accessibilityRole="radiogroup" aria-label="Tipo de equipo">
      {TipoEquipo.valores.map((tipo) => {
        // Compared by identity, so `elegido` must be one of the objects in `TipoEquipo.valores`; a
        // copy with the same fields would leave every chip unselected.
        const activo = tipo === elegido;
        return (
          <Pressable
            key={tipo.valor}
            onPress={() => alElegir(tipo)}
            accessibilityRole="radio"
            accessibilityLabel={tipo.etiqueta}
            aria-checked={activo}
            style={[estilos.chip, activo ? estilos.activo : null]}
          >
            <MaterialCommunityIcons
              name={tipo.icono as never}
              size={18}
              color={activo ? Paleta.blanco : Paleta.textoSecundario}
            />
            <Text variant="labelLarge" style={{ color: activo ? Paleta.blanco : Paleta.texto }}>
              {tipo.etiqueta}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * `activo` comes after `chip` in the style array, so its two colours win. The border keeps its
 * width in both states, so selecting a chip does not shift the others.
 */
const estilos = StyleSheet.create({
  fila: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    minHeight: 36,
    paddingHorizontal: 12,
    borderRadius: 8,
    backgroundColor: Paleta.blanco,
    borderColor: Paleta.borde,
    borderWidth: 1,
  },
  activo: { backgroundColor: Paleta.verde, borderColor: Paleta.verde },
});
