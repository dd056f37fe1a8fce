import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Platform } from 'react-native';
import { TextInput, Tooltip } from 'react-native-paper';

/**
 * The eye at the end of a password field (pass it as the field's `derecha`): it shows or
 * hides what was typed, and says which with its name and its tooltip. It is built here as
 * an element, not a component, because the field places only its own icon type at the end.
 */
export function ojoContrasena(visible: boolean, alAlternar: () => void, nombre = 'contraseña') {
  const texto = `${visible ? 'Ocultar' : 'Mostrar'} ${nombre}`;
  const icono = visible ? 'eye-off' : 'eye';
  return (
    <TextInput.Icon
      accessibilityLabel={texto}
      onPress={alAlternar}
      icon={({ size, color }) => (
        <Tooltip title={texto}>
          {/* On the phones the tooltip's own press area sits over the button and takes the tap. */}
          <MaterialCommunityIcons
            name={icono}
            size={size}
            color={color}
            onPress={Platform.OS === 'web' ? undefined : alAlternar}
          />
        </Tooltip>
      )}
    />
  );
}
