import { StyleSheet } from 'react-native';
import { ActivityIndicator, Button } from 'react-native-paper';
import { propsBoton, propsBotonContorno } from '@/core/theme/Estilos';
import { Paleta } from '@/core/theme/paleta';

interface Props {
  texto: string;
  alPresionar: () => void;
  ocupado?: boolean;
  deshabilitado?: boolean;
  icono?: string;
  /**
   * `contorno`: the outlined button of a secondary action; `peligro`: outlined in red, for a
   * destructive one (signing out, reporting a loss); by default the filled one.
   */
  modo?: 'relleno' | 'contorno' | 'peligro';
  /** Only when the button must not take the whole width (a centred retry, for one). */
  ancho?: 'completo' | 'contenido';
}

/**
 * A screen's action button with the theme's shape (full width, 52 high, radius 10, 16
 * semi-bold label; outlined in brand green): while busy it is disabled and shows a small
 * spinner in a colour that reads on the disabled fill.
 */
export function BotonAccion({
  texto,
  alPresionar,
  ocupado = false,
  deshabilitado = false,
  icono,
  modo = 'relleno',
  ancho = 'completo',
}: Props) {
  const apariencia = modo === 'relleno' ? propsBoton : propsBotonContorno;
  const inactivo = ocupado || deshabilitado;
  return (
    <Button
      {...apariencia}
      style={[apariencia.style, modo === 'peligro' && estilos.peligro, ancho === 'contenido' && estilos.contenido]}
      textColor={modo === 'peligro' ? Paleta.rojo : undefined}
      icon={ocupado ? undefined : icono}
      onPress={alPresionar}
      disabled={inactivo}
      accessibilityLabel={texto}
      accessibilityState={{ disabled: inactivo, busy: ocupado }}
    >
      {ocupado ? <ActivityIndicator size={18} color={Paleta.verdeOscuro} /> : texto}
    </Button>
  );
}

const estilos = StyleSheet.create({
  contenido: { alignSelf: 'center', minWidth: 200 },
  peligro: { borderColor: Paleta.rojo },
});
