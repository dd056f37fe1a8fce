/*
 * Provides the two pieces a menu screen is built from, a heading and a pressable row. Both are
 * drawn from their props alone, with no state kept between renders. A row reports a tap through
 * the caller's callback and knows nothing of where it leads, so navigation and the badge's count
 * belong to the screen that uses it.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { Paleta } from '@/core/theme/paleta';

type Icono = ComponentProps<typeof MaterialCommunityIcons>['name'];

/** A section label of a menu. */
export function RotuloMenu({ texto }: { texto: string }) {
  // The capitals are made in the text itself, not by a style, so a search of the rendered tree has
  // to look for the upper-case form.
  return (
    <Text style={estilos.rotulo} accessibilityRole="header">
      {texto.toUpperCase()}
    </Text>
  );
}

/**
 * One menu entry: the icon on a light green square (amber when the entry asks for attention),
 * title, grey subtitle, a badge when there is a count.
 */
export function OpcionMenu({
  icono,
  titulo,
  subtitulo,
  advertencia = false,
  insignia = 0,
  alTocar,
}: {
  /**
   * Typed with the icon set's own names, so a wrong name fails to compile and needs no cast below.
   */
  icono: Icono;
  titulo: string;
  subtitulo: string;
  advertencia?: boolean;
  /**
   * The badge is drawn only above zero, so the default of 0 means no badge.
   */
  insignia?: number;
  alTocar: () => void;
}) {
  // The row is one button to a screen reader, with the title as its name and the subtitle as its
  // hint. The style is a function because Pressable passes it the pressed state, which is how the
  // background changes during a touch.
  return (
    <Pressable
      style={({ pressed }) => [estilos.opcion, pressed ? estilos.presionada : null]}
      onPress={alTocar}
      accessibilityRole="button"
      accessibilityLabel={titulo}
      accessibilityHint={subtitulo}
    >
      <View style={[estilos.icono, advertencia ? estilos.iconoAdvertencia : null]}>
        <MaterialCommunityIcons name={icono} size={22} color={advertencia ? Paleta.ambar : Paleta.verdeOscuro} />
      </View>
      <View style={estilos.textos}>
        <Text style={estilos.titulo}>{titulo}</Text>
        <Text style={estilos.subtitulo}>{subtitulo}</Text>
      </View>
      {insignia > 0 ? (
        <View style={estilos.insignia} accessibilityLabel={`${insignia} pendientes`}>
          <Text style={estilos.textoInsignia}>{insignia}</Text>
        </View>
      ) : null}
      <MaterialCommunityIcons name="chevron-right" size={24} color={Paleta.textoTerciario} />
    </Pressable>
  );
}

/**
 * `iconoAdvertencia` holds only a background and relies on being listed after `icono` to override
 * it. The badge is a circle for one digit (24 by 24, radius 12) and widens into a pill for longer
 * counts, because 24 is only its minimum width.
 */
const estilos = StyleSheet.create({
  rotulo: {
    paddingHorizontal: 16,
    paddingTop: 16,
    paddingBottom: 6,
    fontSize: 12,
    fontWeight: '700',
    color: Paleta.textoTerciario,
    letterSpacing: 0.8,
  },
  opcion: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    paddingHorizontal: 16,
    paddingVertical: 12,
    backgroundColor: Paleta.blanco,
  },
  presionada: { backgroundColor: Paleta.fondo },
  icono: {
    width: 40,
    height: 40,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Paleta.verdeClaro,
  },
  iconoAdvertencia: { backgroundColor: Paleta.ambarClaro },
  textos: { flex: 1, gap: 2 },
  titulo: { fontSize: 16, fontWeight: '600', color: Paleta.texto },
  subtitulo: { color: Paleta.textoTerciario },
  insignia: {
    minWidth: 24,
    height: 24,
    borderRadius: 12,
    backgroundColor: Paleta.ambar,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 6,
  },
  textoInsignia: { color: Paleta.blanco, fontWeight: '700', fontSize: 12 },
});
