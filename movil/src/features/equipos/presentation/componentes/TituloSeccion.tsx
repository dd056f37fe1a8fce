/*
 * Draws a form section's title, with the header role so that screen readers can announce it as a
 * heading.
 */
import { Text } from 'react-native-paper';
import { Paleta } from '@/core/theme/paleta';

export function _TituloSeccion({ texto }: { texto: string }) {
  return (
    <Text
      variant="titleSmall"
      accessibilityRole="header"
      style={{ color: Paleta.verdeOscuro, fontWeight: '600', marginTop: 8 }}
    >
      {texto}
    </Text>
  );
}
