/*
 * Shows the privacy notice and holds the user there until they accept it or sign out. The text
 * scrolls above a fixed panel with the tick box and the two buttons. Ticking only changes local
 * state; "Continuar" starts the acceptance mutation, whose pending and error values come back into
 * the panel. The screen does not navigate by itself: both ways out change the session.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Appbar, Button, Checkbox, Text } from 'react-native-paper';
import { mensajeDeError } from '@/core/network/mensajeDeError';
import { Paleta } from '@/core/theme/paleta';
import { useAceptarPoliticaMutation } from '../state/useAceptarPoliticaMutation';
import { useCerrarSesionMutation } from '../state/useCerrarSesionMutation';
import { BotonAccion } from '@/core/views/BotonAccion';
import { Seccion } from './componentes/Seccion';
import { useSinRetroceso } from '@/core/router/useSinRetroceso';
import { Estilos } from '@/core/theme/Estilos';

/**
 * Each title is also the React key of its section, so two sections must not share one.
 */
const SECCIONES: ReadonlyArray<{ titulo: string; items: readonly string[] }> = [
  {
    titulo: 'Qué datos se tratan',
    items: [
      'Nombre, número de documento, correo electrónico y área.',
      'Los equipos que usted registre: tipo, marca, modelo y serial.',
      'La fecha, hora y portería de cada entrada y salida.',
    ],
  },
  {
    titulo: 'Para qué se usan',
    items: [
      'Verificar que los equipos que salen son los que entraron.',
      'Proteger su propiedad: el registro de entrada es la prueba de que usted ingresó con su equipo.',
      'Generar reportes administrativos y avisar cuando se omita el registro de entrada de forma reiterada.',
    ],
  },
  {
    titulo: 'Sus derechos',
    items: [
      'Conocer, actualizar y rectificar sus datos.',
      'Solicitar prueba de esta autorización.',
      'Ser informado del uso que se les ha dado.',
      'Presentar quejas ante la Superintendencia de Industria y Comercio.',
    ],
  },
  {
    titulo: 'Conservación',
    items: [
      'Los movimientos se conservan durante 2 años; después se anonimizan y solo quedan cifras agregadas.',
      'El código QR de sus equipos no contiene datos personales: es un identificador aleatorio.',
    ],
  },
];

/**
 * Serves as the visible label and as the accessible name of the box. The screen's test keeps its
 * own copy of this sentence to find the box, so both have to change together.
 */
const AUTORIZACION = 'Autorizo el tratamiento de mis datos personales en los términos descritos.';

/** The data policy that every signed-in user accepts once; the router moves on after it. */
export default function PoliticaDatosScreen() {
  // Registered for as long as the screen is mounted, so the system's back action cannot step past
  // the notice.
  useSinRetroceso();
  const aceptacion = useAceptarPoliticaMutation();
  const salida = useCerrarSesionMutation();
  // Starts unticked, so "Continuar" is disabled until the user acts. A failed request does not
  // touch this value: the box stays ticked and the user can press again at once.
  const [aceptado, setAceptado] = useState(false);
  // While the acceptance is on its way, "Continuar" is shown as busy and "No acepto, salir" is
  // disabled, so a sign-out cannot be started from here in the middle of it.
  const enviando = aceptacion.isPending;
  // Worked out from the mutation's error at each render instead of being copied into state, so
  // there is no second value to keep in step or to clear.
  const error = aceptacion.error
    ? mensajeDeError(aceptacion.error, 'No se pudo registrar su aceptación. Intente nuevamente')
    : null;

  // The router moves on once the signed-in user has accepted.
  const continuar = () => aceptacion.mutate();

  // The panel is a sibling of the ScrollView, not part of it, so the box and the buttons stay in
  // view however far the text is scrolled.
  return (
    <View style={estilos.pagina}>
      <Appbar.Header style={Estilos.appbar} elevated={false}>
        <Appbar.Content title="Tratamiento de datos" color={Paleta.blanco} />
      </Appbar.Header>
      <ScrollView contentContainerStyle={estilos.contenido}>
        <View style={estilos.columna}>
          <Text style={estilos.titulo} accessibilityRole="header">
            Aviso de privacidad
          </Text>
          <Text style={estilos.texto}>
            El VELK, como responsable del tratamiento, recolecta y usa sus datos personales para controlar la entrada y
            salida de equipos de cómputo de sus instalaciones.
          </Text>
          {SECCIONES.map((s) => (
            <Seccion key={s.titulo} titulo={s.titulo} items={s.items} />
          ))}
          <View style={estilos.cajaGris}>
            <Text style={estilos.texto}>
              Para ejercer sus derechos escriba al área de protección de datos del VELK.
            </Text>
          </View>
        </View>
      </ScrollView>
      <View style={estilos.panel}>
        <View style={estilos.columna}>
          {error ? <Text style={estilos.error}>{error}</Text> : null}
          <Checkbox.Item
            label={AUTORIZACION}
            accessibilityLabel={AUTORIZACION}
            status={aceptado ? 'checked' : 'unchecked'}
            onPress={() => setAceptado((a) => !a)}
            position="leading"
            mode="android"
            labelStyle={estilos.autorizacion}
            style={estilos.casilla}
          />
          <BotonAccion texto="Continuar" ocupado={enviando} deshabilitado={!aceptado} alPresionar={continuar} />
          <Button mode="text" disabled={enviando} textColor={Paleta.textoSecundario} onPress={() => salida.mutate()}>
            No acepto, salir
          </Button>
        </View>
      </View>
    </View>
  );
}

/**
 * `columna` is used in the scrolled text and in the panel, which keeps both aligned. With 20 of
 * padding on each side, a 360-wide window gives a column of 320, and an 800-wide one stops at 420,
 * centred by the `alignItems` of its parent.
 */
const estilos = StyleSheet.create({
  pagina: { flex: 1, backgroundColor: Paleta.blanco },
  contenido: { alignItems: 'center', padding: 20 },
  columna: { width: '100%', maxWidth: 420, gap: 14 },
  titulo: { fontSize: 22, fontWeight: 'bold', color: Paleta.texto },
  texto: { color: Paleta.texto, lineHeight: 20 },
  cajaGris: { backgroundColor: Paleta.fondo, borderRadius: 10, padding: 14 },
  panel: {
    borderTopWidth: 1,
    borderTopColor: Paleta.borde,
    paddingHorizontal: 20,
    paddingVertical: 12,
    alignItems: 'center',
    backgroundColor: Paleta.blanco,
  },
  error: { color: Paleta.rojo },
  casilla: { paddingHorizontal: 0 },
  autorizacion: { textAlign: 'left', fontSize: 14 },
});
