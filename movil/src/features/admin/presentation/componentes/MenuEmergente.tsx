/*
 * Shows a list of options in a portal, placed from the anchor's measured position in the window.
 * That position is also the open state: null means closed. The anchor is a function that receives
 * the opener, so the caller decides which gesture opens the menu.
 */
import { useRef, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Menu, Portal, Surface } from 'react-native-paper';
import { Paleta } from '@/core/theme/paleta';

export interface OpcionMenu {
  /**
   * Also the React key of the item, so titles must differ within one menu.
   */
  titulo: string;
  icono?: string;
  alElegir: () => void;
}

/**
 * The anchor's box in window coordinates, as measureInWindow reports it.
 */
interface Posicion {
  x: number;
  y: number;
  ancho: number;
  alto: number;
}

/**
 * Assumed height of one item, needed to choose a side before the menu is laid out.
 */
const ALTO_OPCION = 48;

/**
 * A pop-up menu under its anchor (above it when it would not fit below): aligned to the
 * anchor's right edge, or as wide as the anchor for a drop-down field. A tap outside closes it.
 */
export function MenuEmergente({
  ancla,
  opciones,
  comoCampo = false,
}: {
  ancla: (abrir: () => void) => ReactNode;
  opciones: readonly OpcionMenu[];
  comoCampo?: boolean;
}) {
  const ref = useRef<View>(null);
  const { width, height } = useWindowDimensions();
  const [posicion, setPosicion] = useState<Posicion | null>(null);

  // Opens at once with an empty box; the measurement arrives later through its callback and moves
  // the menu into place.
  const abrir = () => {
    setPosicion({ x: 0, y: 0, ancho: 0, alto: 0 });
    ref.current?.measureInWindow((x, y, ancho, alto) => setPosicion({ x, y, ancho, alto }));
  };
  const cerrar = () => setPosicion(null);

  let caja = null;
  if (posicion) {
    // The 16 is the menu's vertical padding, 8 above and 8 below: three options give 160.
    const altoMenu = opciones.length * ALTO_OPCION + 16;
    // With a window 800 high and an anchor ending at 700, those 160 reach 860, so the menu goes
    // above.
    const debajo = posicion.y + posicion.alto + altoMenu <= height;
    const vertical = debajo ? { top: posicion.y + posicion.alto } : { top: Math.max(0, posicion.y - altoMenu) };
    const horizontal = comoCampo
      ? { left: posicion.x, width: posicion.ancho }
      : { right: Math.max(8, width - posicion.x - posicion.ancho), minWidth: 180 };
    caja = (
      <Portal>
        <Pressable style={estilos.fondo} onPress={cerrar} accessibilityLabel="Cerrar menú" />
        <Surface style={[estilos.menu, vertical, horizontal]} elevation={3} accessibilityRole="menu">
          {opciones.map((o) => (
            <Menu.Item
              key={o.titulo}
              title={o.titulo}
              leadingIcon={o.icono}
              accessibilityLabel={o.titulo}
              style={comoCampo ? estilos.opcionAncha : undefined}
              onPress={() => {
                // Closes first, so the menu is dismissed even if the action throws.
                cerrar();
                o.alElegir();
              }}
            />
          ))}
        </Surface>
      </Portal>
    );
  }

  return (
    <>
      <View ref={ref} collapsable={false}>
        {ancla(abrir)}
      </View>
      {caja}
    </>
  );
}

const estilos = StyleSheet.create({
  fondo: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  menu: { position: 'absolute', paddingVertical: 8, borderRadius: 8, backgroundColor: Paleta.blanco },
  opcionAncha: { maxWidth: undefined },
});
