/*
 * Shows one person's incidents in a bottom sheet and runs two actions on them: justifying a single
 * incident or resetting the counter. Both go through the same justification dialog; pedido records
 * which action is waiting for its text, and confirming sends the matching mutation. A justified
 * incident leaves the sheet open and reloads the list, while a successful reset closes the sheet.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Button, Divider, Text } from 'react-native-paper';
import { ApiException } from '@/core/network/ApiException';
import { mensajeDeError } from '@/core/network/mensajeDeError';
import { Paleta } from '@/core/theme/paleta';
import { Formato } from '@/core/utils/Formato';
import { EstadoError } from '@/core/views/EstadoError';
import { Etiqueta } from '@/core/views/Etiqueta';
import type { Incidencia } from '@/features/incidencias/domain/Incidencia';
import type { Reincidente } from '../../domain/Reincidente';
import {
  useIncidenciasDe,
  useInvalidarReincidentes,
  useJustificarIncidenciaMutation,
  useReiniciarContadorMutation,
} from '../../state/reincidentesProvider';
import { DialogoJustificacion } from './DialogoJustificacion';
import { HojaInferior } from './HojaInferior';
import { useAviso } from './useAviso';

/**
 * One incident as a card. The Justificar button exists only while the incident is unjustified;
 * afterwards a tag takes its place and the red background turns neutral, so the same incident
 * cannot be sent twice from a refreshed list.
 */
function FilaIncidencia({ incidencia, alJustificar }: { incidencia: Incidencia; alJustificar: () => void }) {
  // One line per device, as brand, model and serial. With no devices the join gives an empty
  // string, which is falsy, so the text below is left out instead of taking up a gap.
  const equipos = incidencia.equipos.map((e) => `${e.marca} ${e.modelo} · ${e.serial}`).join('\n');
  return (
    <View style={[estilos.incidencia, { backgroundColor: incidencia.justificada ? Paleta.fondo : Paleta.rojoClaro }]}>
      <View style={estilos.cabecera}>
        <Text style={estilos.fecha}>{Formato.fechaHora(incidencia.fecha)}</Text>
        {incidencia.justificada ? (
          <Etiqueta texto="Justificada" icono="check" color={Paleta.textoSecundario} fondo={Paleta.blanco} />
        ) : (
          <Button compact onPress={alJustificar} accessibilityLabel="Justificar">
            Justificar
          </Button>
        )}
      </View>
      {equipos ? <Text style={estilos.equipos}>{equipos}</Text> : null}
      {incidencia.justificacion ? <Text style={estilos.justificacion}>{incidencia.justificacion}</Text> : null}
    </View>
  );
}

/**
 * What the open dialog is asking for. Only the justificar case carries an incident, so checking
 * tipo is what gives access to its id.
 */
type Pedido = { tipo: 'justificar'; incidencia: Incidencia } | { tipo: 'reiniciar' };

/** One person's incidents, with the actions that justify one or reset the whole counter. */
export function DetalleReincidente({
  persona,
  alCerrar,
}: {
  /**
   * The id is required here because both the incident query and the reset's ownerId depend on it.
   */
  persona: Reincidente & { id: string };
  alCerrar: () => void;
}) {
  const incidencias = useIncidenciasDe(persona.id);
  const invalidar = useInvalidarReincidentes();
  const justificacion = useJustificarIncidenciaMutation();
  const reinicio = useReiniciarContadorMutation();
  const { avisar, vista: aviso } = useAviso();
  // Null means no dialog. Holding the request in one value keeps the two dialogs from being open
  // together.
  const [pedido, setPedido] = useState<Pedido | null>(null);

  // Used by the retry button of the error state: it reloads this person's incidents and also
  // invalidates the list of repeat offenders.
  const _recargar = () => {
    void incidencias.refetch();
    invalidar(true);
  };
  const alFallar = (error: Error) => {
    if (error instanceof ApiException) avisar(error.mensaje, { esError: true });
  };
  // Receives the text from the dialog. The dialog is closed before the mutation answers, so a
  // failure appears as a notice over the sheet, and trying again means opening the dialog and
  // typing the text anew.
  const confirmar = (texto: string) => {
    // The request is read into a constant so that its type stays narrowed inside the branches.
    const p = pedido;
    setPedido(null);
    if (p?.tipo === 'justificar') {
      justificacion.mutate(
        { id: p.incidencia.id, justificacion: texto },
        {
          onSuccess: () => {
            void incidencias.refetch();
            avisar('Incidencia justificada');
          },
          onError: alFallar,
        },
      );
    } else if (p?.tipo === 'reiniciar') {
      // The reset is addressed to the person, not to an incident. Success calls alCerrar, so no
      // notice is shown; on failure the sheet stays open with the error.
      reinicio.mutate({ ownerId: persona.id, justificacion: texto }, { onSuccess: alCerrar, onError: alFallar });
    }
  };

  let lista;
  // The order of these cases matters. Fetching is tested first, so a reload or a retry shows the
  // spinner in place of the old list or the old error. The pending case further down covers a
  // query that has no data and is not fetching, such as one paused without a connection; it also
  // guarantees that data exists before its length is read.
  if (incidencias.isFetching)
    lista = <ActivityIndicator style={estilos.centro} color={Paleta.verde} accessibilityLabel="Cargando" />;
  else if (incidencias.isError)
    lista = (
      <EstadoError
        mensaje={mensajeDeError(incidencias.error, 'No se pudieron cargar las incidencias')}
        alReintentar={_recargar}
      />
    );
  else if (incidencias.isPending) lista = null;
  else if (incidencias.data.length === 0) lista = <Text style={estilos.vacio}>Sin incidencias registradas</Text>;
  else
    lista = (
      <>
        <Text style={estilos.titulo}>Incidencias</Text>
        {incidencias.data.map((i) => (
          <FilaIncidencia
            key={i.id}
            incidencia={i}
            alJustificar={() => setPedido({ tipo: 'justificar', incidencia: i })}
          />
        ))}
      </>
    );

  // Title and explanation follow the pending request, while the confirm handler is shared and
  // tells the cases apart itself. Cancelling only clears the request, so nothing is sent.
  const dialogo =
    pedido == null ? null : (
      <DialogoJustificacion
        titulo={pedido.tipo === 'justificar' ? 'Justificar incidencia' : 'Reiniciar contador'}
        explicacion={
          pedido.tipo === 'justificar'
            ? 'La incidencia queda anulada y el contador baja en uno. Queda registrado en la auditoría junto con su nombre.'
            : `El contador de ${persona.funcionario} vuelve a cero. Las incidencias se conservan en el historial y en los reportes.`
        }
        alCerrar={() => setPedido(null)}
        alConfirmar={confirmar}
      />
    );

  // The dialog and the notice go through encima, apart from the scrolling content, so they do not
  // scroll away with the list.
  return (
    <HojaInferior
      alCerrar={alCerrar}
      etiqueta={persona.funcionario}
      encima={
        <>
          {dialogo}
          {aviso}
        </>
      }
    >
      <ScrollView contentContainerStyle={estilos.contenido}>
        <Text style={estilos.nombre}>{persona.funcionario}</Text>
        <Text style={estilos.gris}>
          {persona.email ? `${persona.documento} · ${persona.email}` : persona.documento}
        </Text>
        <Button
          mode="outlined"
          icon="restart"
          onPress={() => setPedido({ tipo: 'reiniciar' })}
          accessibilityLabel={`Reiniciar contador (${persona.total})`}
          style={estilos.reiniciar}
        >
          {`Reiniciar contador (${persona.total})`}
        </Button>
        <Text style={estilos.gris}>
          Reiniciar deja el contador en cero pero conserva las incidencias en el historial. Justificar una sola la anula
          y descuenta uno.
        </Text>
        <Divider style={estilos.divisor} />
        {lista}
      </ScrollView>
    </HojaInferior>
  );
}

const estilos = StyleSheet.create({
  contenido: { paddingHorizontal: 20, paddingBottom: 32, gap: 10 },
  nombre: { fontSize: 22, fontWeight: '700', color: Paleta.texto },
  gris: { color: Paleta.textoTerciario },
  reiniciar: { alignSelf: 'flex-start', borderColor: Paleta.verde, marginTop: 4 },
  divisor: { marginVertical: 6 },
  centro: { marginVertical: 24 },
  vacio: { textAlign: 'center', color: Paleta.textoTerciario, marginVertical: 24 },
  titulo: { fontWeight: '700', color: Paleta.texto, fontSize: 16 },
  incidencia: { borderRadius: 12, padding: 12, gap: 6 },
  cabecera: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  fecha: { fontWeight: '700', color: Paleta.texto, flex: 1 },
  equipos: { color: Paleta.textoSecundario },
  justificacion: { fontStyle: 'italic', color: Paleta.texto },
});
