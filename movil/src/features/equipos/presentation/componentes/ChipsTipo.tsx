import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, View } from 'react-native';
import { Chip } from 'react-native-paper';
import { Paleta } from '@/core/theme/paleta';
import { TipoEquipo } from '../../domain/TipoEquipo';

/** One choice chip per type; exactly one is selected, filled in brand green. */
export function ChipsTipo({ elegido, alElegir }: { elegido: TipoEquipo; alElegir: (t: TipoEquipo) => void }) {
  return (
    <View style={estilos.fila} accessibilityRole="radiogroup">
      {TipoEquipo.valores.map((tipo) => {
        const activo = tipo === elegido;
        return (
          <Chip
            key={tipo.valor}
            selected={activo}
            showSelectedCheck={false}
            onPress={() => alElegir(tipo)}
            accessibilityLabel={tipo.etiqueta}
            accessibilityRole="radio"
            accessibilityState={{ selected: activo, checked: activo }}
            icon={({ size }) => (
              <MaterialCommunityIcons
                name={tipo.icono as never}
                size={size}
                color={activo ? Paleta.blanco : Paleta.textoSecundario}
              />
            )}
            style={[estilos.chip, activo ? estilos.activo : null]}
            textStyle={{ color: activo ? Paleta.blanco : Paleta.texto }}
          >
            {tipo.etiqueta}
          </Chip>
        );
      })}
    </View>
  );
}

const estilos = StyleSheet.create({
  fila: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: { backgroundColor: Paleta.blanco, borderColor: Paleta.borde, borderWidth: 1 },
  activo: { backgroundColor: Paleta.verde, borderColor: Paleta.verde },
});
