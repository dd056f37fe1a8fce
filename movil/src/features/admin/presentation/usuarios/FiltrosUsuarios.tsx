import { StyleSheet, View } from 'react-native';
import { Chip } from 'react-native-paper';
import { Paleta } from '@/core/theme/paleta';
import { Rol } from '@/features/auth/domain/Rol';
import { useFiltroUsuarios } from '../../state';

/** One filter chip: filled light green with a green border when chosen, no check mark. */
function _Chip({ texto, elegido, alTocar }: { texto: string; elegido: boolean; alTocar: () => void }) {
  return (
    <Chip
      mode="outlined"
      selected={elegido}
      showSelectedCheck={false}
      onPress={alTocar}
      style={[estilos.chip, elegido ? estilos.elegido : null]}
      accessibilityLabel={texto}
      accessibilityState={{ selected: elegido }}
    >
      {texto}
    </Chip>
  );
}

const ROLES = [Rol.funcionario, Rol.vigilante, Rol.admin];

/** The chips of the users list: all, one role, inactive users; a chosen one is cleared by a second tap. */
export function FiltrosUsuarios() {
  const { filtro, controller } = useFiltroUsuarios();
  return (
    // The chips wrap onto a second line where the window is narrow: all of them stay in view.
    <View style={estilos.fila}>
      <_Chip texto="Todos" elegido={filtro.todos} alTocar={() => controller.limpiar()} />
      {ROLES.map((rol) => (
        <_Chip
          key={rol.valor}
          texto={rol.etiqueta}
          elegido={filtro.rol === rol}
          alTocar={() => controller.porRol(filtro.rol === rol ? null : rol)}
        />
      ))}
      <_Chip
        texto="Inactivos"
        elegido={filtro.activo === false}
        alTocar={() => controller.porEstado(filtro.activo === false ? null : false)}
      />
    </View>
  );
}

const estilos = StyleSheet.create({
  fila: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, paddingVertical: 4 },
  chip: { backgroundColor: Paleta.blanco, borderColor: Paleta.borde },
  elegido: { backgroundColor: Paleta.verdeClaro, borderColor: Paleta.verde },
});
