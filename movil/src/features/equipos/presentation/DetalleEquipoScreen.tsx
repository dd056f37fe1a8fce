/*
 * Shows one piece of equipment and lets its owner report it lost or write it off. Both buttons go
 * through _cambiarEstado, which opens the reason dialog, waits for its answer and then runs the
 * mutation. The dialog is driven by the pregunta state, which carries the callback that resumes
 * the waiting function. The outcome is posted as a message addressed to a route, either this
 * screen's or the list's, depending on where the user ends up.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';
import { mensajeDeError } from '@/core/network/mensajeDeError';
import { Paleta } from '@/core/theme/paleta';
import { EstadoError } from '@/core/views/EstadoError';
import { Etiqueta } from '@/core/views/Etiqueta';
import type { Equipo } from '../domain/Equipo';
import { EstadoEquipo } from '../domain/EstadoEquipo';
import { useAvisos } from '../state/useAvisos';
import { useCambiarEstadoEquipoMutation } from '../state/useCambiarEstadoEquipoMutation';
import { useEquipo } from '../state/useEquipo';
import { AvisoTransitorio } from './componentes/AvisoTransitorio';
import { BarraSuperior } from '@/core/views/BarraSuperior';
import { _Dato } from './componentes/Dato';
import { datosDelEquipo } from './componentes/datosDelEquipo';
import { _DialogoMotivo } from './componentes/DialogoMotivo';
import { ColoresDeEstadoEquipo } from '@/core/theme/coloresDeEstado';

const EXPLICACION_PERDIDO =
  'La portería recibirá una alerta si alguien intenta mover este equipo, y se avisará a Dirección General.';
const EXPLICACION_BAJA =
  'El equipo dejará de aparecer en su lista y su código QR quedará anulado de forma permanente. Esta acción no se puede deshacer.';

/**
 * An open question to the user. While one is in state the dialog is rendered; null in state means
 * no dialog.
 */
interface Pregunta {
  titulo: string;
  explicacion: string;
  /**
   * Takes the reason, or null when the user gives up.
   */
  responder: (motivo: string | null) => void;
}

/** One piece of equipment of the staff member's list, with its two status changes. */
export default function DetalleEquipoScreen() {
  const { id } = useLocalSearchParams<{ id: string }>();
  const router = useRouter();
  const avisos = useAvisos();
  const cambio = useCambiarEstadoEquipoMutation();
  // Looks the equipment up by the route's id; the result can be missing, which the early return
  // below handles.
  const equipo = useEquipo(String(id));
  const [pregunta, setPregunta] = useState<Pregunta | null>(null);
  // The address for messages meant for this screen. It must equal the ruta given to
  // AvisoTransitorio at the foot of the page.
  const ruta = `/equipos/${id}`;

  // Turns the dialog into something that can be awaited: the promise stays pending while the
  // dialog is open, and its resolve function is stored in state as part of the question.
  const preguntarMotivo = (titulo: string, explicacion: string) =>
    new Promise<string | null>((responder) =>
      setPregunta({
        titulo,
        explicacion,
        // Closes the dialog and settles the promise in one step, so no answered question stays on
        // screen.
        responder: (motivo) => {
          setPregunta(null);
          responder(motivo);
        },
      }),
    );

  // Takes the equipment as it was when the button was pressed, so the request keeps that id
  // whatever is rendered while the dialog is open.
  const _cambiarEstado = async (e: Equipo, estado: EstadoEquipo, explicacion: string, titulo: string) => {
    const motivo = await preguntarMotivo(titulo, explicacion);
    // Only null cancels, and it does so before any request is sent.
    if (motivo === null) return;
    cambio.mutate(
      { id: e.id, estado, motivo },
      {
        onSuccess: () => {
          // For dadoDeBaja this reads 'Equipo marcado como dado de baja'.
          const texto = `Equipo marcado como ${estado.etiqueta.toLowerCase()}`;
          // Written-off equipment leaves the user's list, so staying on its detail page makes no
          // sense. The other change keeps the user here.
          if (estado === EstadoEquipo.dadoDeBaja) {
            // Going back returns to the screen underneath. With no history, for example when this
            // page was opened directly, replace puts the list in its place.
            if (router.canGoBack()) router.back();
            else router.replace('/equipos');
            // Addressed to '/equipos', the route MisEquiposScreen passes to its own
            // AvisoTransitorio, because this page is being left.
            avisos.avisar('/equipos', texto, Paleta.verdeOscuro);
          } else {
            avisos.avisar(ruta, texto, Paleta.verdeOscuro);
          }
        },
        // A failure stays on this page whichever status was asked for, so its message goes to this
        // route.
        onError: (error) =>
          avisos.avisar(ruta, mensajeDeError(error, 'No se pudo cambiar el estado del equipo'), Paleta.rojo),
      },
    );
  };

  // Comes after all the hooks, because React needs them to run in the same order on every render.
  if (!equipo) {
    return (
      <View style={estilos.pagina}>
        <BarraSuperior titulo="Equipo" atras />
        <EstadoError mensaje="No se encontró el equipo" icono="magnify-close" />
      </View>
    );
  }

  const filas = datosDelEquipo(equipo);
  const { estado } = equipo;
  // Indexed by the server's code, such as 'ACTIVO', so a new status also needs an entry in the
  // theme's table.
  const colores = ColoresDeEstadoEquipo[estado.valor];
  // The reason box appears only when there is a reason and the status is not activo, so an old
  // reason is hidden on active equipment. Reporting as lost is offered only from activo.
  return (
    <View style={estilos.pagina}>
      <BarraSuperior titulo={equipo.nombreCorto} atras />
      <ScrollView contentContainerStyle={estilos.contenido}>
        <View style={[estilos.tarjeta, estilos.cabecera]}>
          <View style={estilos.icono}>
            <MaterialCommunityIcons name={equipo.tipo.icono as never} size={36} color={Paleta.verdeOscuro} />
          </View>
          <Text variant="titleLarge" style={estilos.nombre}>
            {equipo.marca} {equipo.modelo}
          </Text>
          <Etiqueta texto={estado.etiqueta} color={colores.color} fondo={colores.fondo} />
          <Button
            mode="contained"
            icon="qrcode"
            buttonColor={Paleta.verde}
            style={estilos.boton}
            contentStyle={estilos.botonContenido}
            onPress={() => router.push(`/equipos/${equipo.id}/qr`)}
            accessibilityLabel="Mostrar código QR"
          >
            Mostrar código QR
          </Button>
        </View>

        <View style={[estilos.tarjeta, estilos.datos]}>
          {filas.map((f, i) => (
            <_Dato key={f.etiqueta} etiqueta={f.etiqueta} valor={f.valor} ultimo={i === filas.length - 1} />
          ))}
        </View>

        {!!equipo.motivoEstado && estado !== EstadoEquipo.activo ? (
          <View style={[estilos.motivo, { backgroundColor: colores.fondo }]}>
            <Text style={{ color: colores.color, fontWeight: '600' }}>Motivo del estado</Text>
            <Text style={{ color: Paleta.texto }}>{equipo.motivoEstado}</Text>
          </View>
        ) : null}

        {estado === EstadoEquipo.activo ? (
          <Button
            mode="outlined"
            icon="alert-octagon-outline"
            textColor={Paleta.rojo}
            style={[estilos.boton, { borderColor: Paleta.rojo }]}
            contentStyle={estilos.botonContenido}
            accessibilityLabel="Reportar como perdido"
            onPress={() =>
              void _cambiarEstado(equipo, EstadoEquipo.reportadoPerdido, EXPLICACION_PERDIDO, 'Reportar como perdido')
            }
          >
            Reportar como perdido
          </Button>
        ) : null}
        <Button
          mode="text"
          icon="delete-outline"
          textColor={Paleta.textoSecundario}
          accessibilityLabel="Dar de baja"
          onPress={() => void _cambiarEstado(equipo, EstadoEquipo.dadoDeBaja, EXPLICACION_BAJA, 'Dar de baja')}
        >
          Dar de baja
        </Button>
      </ScrollView>
      {pregunta ? (
        <_DialogoMotivo titulo={pregunta.titulo} explicacion={pregunta.explicacion} alCerrar={pregunta.responder} />
      ) : null}
      <AvisoTransitorio ruta={ruta} />
    </View>
  );
}

/**
 * The icon tile is 68 square around a 36 glyph, which leaves 16 on each side.
 */
const estilos = StyleSheet.create({
  pagina: { flex: 1, backgroundColor: Paleta.fondo },
  contenido: { padding: 16, gap: 16, paddingBottom: 40 },
  tarjeta: { backgroundColor: Paleta.blanco, borderColor: Paleta.borde, borderWidth: 1, borderRadius: 12 },
  cabecera: { alignItems: 'center', padding: 20, gap: 12 },
  icono: {
    width: 68,
    height: 68,
    borderRadius: 16,
    backgroundColor: Paleta.verdeClaro,
    alignItems: 'center',
    justifyContent: 'center',
  },
  nombre: { fontWeight: '700', color: Paleta.texto, textAlign: 'center' },
  datos: { paddingHorizontal: 16 },
  motivo: { borderRadius: 12, padding: 16, gap: 6 },
  boton: { alignSelf: 'stretch', borderRadius: 10 },
  botonContenido: { height: 52 },
});
