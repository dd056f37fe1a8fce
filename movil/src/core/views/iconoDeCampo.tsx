import { TextInput } from 'react-native-paper';

/**
 * A field's decorative icon (pass it as the field's `left`): drawn as the field's own icon,
 * but neither a Tab stop nor a button, and hidden from screen readers; the field's label
 * says what it is. A tap on it still puts the cursor in the field. It is built here as an
 * element, not a component, because the field places only its own icon type at its sides.
 */
export function iconoDeCampo(icono: string) {
  return (
    <TextInput.Icon
      icon={icono}
      accessible={false}
      focusable={false}
      accessibilityRole="none"
      importantForAccessibility="no-hide-descendants"
      accessibilityElementsHidden
      aria-hidden
      tabIndex={-1}
    />
  );
}
