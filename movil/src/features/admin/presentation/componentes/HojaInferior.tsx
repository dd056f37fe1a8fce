import { useRef, useState, type ReactNode } from 'react';
import { Modal, PanResponder, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Paleta } from '@/core/theme/paleta';

/** The sheet opens at this share of the height and can be dragged up to the larger one. */
export const ALTO_INICIAL = 0.75;
export const ALTO_MAXIMO = 0.95;
/** Dragged below this share, the sheet closes. */
const ALTO_CIERRE = 0.45;

/**
 * A modal bottom sheet: the backdrop and the back gesture close it; its handle drags it
 * between 75 % and 95 % of the height, and further down closes it. `encima` is drawn above
 * the sheet, inside the same window (its dialogs and messages).
 */
export function HojaInferior({
  alCerrar,
  children,
  encima,
  etiqueta,
}: {
  alCerrar: () => void;
  children: ReactNode;
  encima?: ReactNode;
  etiqueta: string;
}) {
  const { height } = useWindowDimensions();
  const [fraccion, setFraccion] = useState(ALTO_INICIAL);
  const alInicio = useRef(ALTO_INICIAL);
  const alto = useRef(height);
  alto.current = height;
  const cerrar = useRef(alCerrar);
  cerrar.current = alCerrar;

  const arrastre = useRef(
    PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dy) > 4,
      onPanResponderGrant: () => {
        setFraccion((f) => {
          alInicio.current = f;
          return f;
        });
      },
      onPanResponderMove: (_e, g) => {
        const f = alInicio.current - g.dy / alto.current;
        setFraccion(Math.min(ALTO_MAXIMO, Math.max(0.2, f)));
      },
      onPanResponderRelease: (_e, g) => {
        const f = alInicio.current - g.dy / alto.current;
        if (f < ALTO_CIERRE) cerrar.current();
        else setFraccion(f > (ALTO_INICIAL + ALTO_MAXIMO) / 2 ? ALTO_MAXIMO : ALTO_INICIAL);
      },
    }),
  ).current;

  return (
    <Modal transparent visible animationType="fade" onRequestClose={alCerrar}>
      <View style={estilos.raiz}>
        <Pressable style={estilos.fondo} onPress={alCerrar} accessibilityLabel="Cerrar" accessibilityRole="button" />
        <View
          style={[estilos.hoja, { height: height * fraccion }]}
          accessibilityViewIsModal
          accessibilityLabel={etiqueta}
        >
          <View {...arrastre.panHandlers} style={estilos.asa} accessibilityLabel="Arrastrar">
            <View style={estilos.barra} />
          </View>
          <View style={estilos.columna}>{children}</View>
        </View>
        {encima}
      </View>
    </Modal>
  );
}

const estilos = StyleSheet.create({
  raiz: { flex: 1, justifyContent: 'flex-end' },
  fondo: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: 'rgba(0,0,0,0.4)' },
  hoja: {
    backgroundColor: Paleta.blanco,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    width: '100%',
    maxWidth: 720,
    alignSelf: 'center',
    overflow: 'hidden',
  },
  asa: { alignItems: 'center', paddingVertical: 10 },
  barra: { width: 40, height: 4, borderRadius: 2, backgroundColor: Paleta.borde },
  columna: { flex: 1 },
});
