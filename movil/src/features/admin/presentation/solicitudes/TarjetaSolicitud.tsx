/*
 * Shows one account request and carries out its approval or rejection. Approving calls its
 * mutation straight away; rejecting first mounts `PedirMotivo`, whose answer comes back to
 * `_rechazar`. Either result leaves through `avisar`, and the card keeps no record of it nor takes
 * itself off the list. The lower part shows one thing at a time: the notice about the unconfirmed
 * address, the progress indicator or the two buttons.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Button, Card, Divider, Text } from 'react-native-paper';
import { mensajeDeError } from '@/core/network/mensajeDeError';
import { Estilos } from '@/core/theme/Estilos';
import { Paleta } from '@/core/theme/paleta';
import { Formato } from '@/core/utils/Formato';
import type { UsuarioAdmin } from '../../domain/UsuarioAdmin';
import { useAprobarSolicitudMutation, useRechazarSolicitudMutation } from '../../state';
import { Avatar } from '../componentes/Avatar';
import type { TipoAviso } from '../componentes/useAvisos';
import { PedirMotivo } from './PedirMotivo';

/** One label/value row of a request. */
function _Dato({ etiqueta, valor }: { etiqueta: string; valor: string }) {
  // The label has a fixed width, so the values of consecutive rows line up in a column.
  return (
    <View style={estilos.dato}>
      <Text style={estilos.etiqueta}>{etiqueta}</Text>
      <Text style={estilos.valor}>{valor}</Text>
    </View>
  );
}

/**
 * One account request with its decision. The messages go to the screen, which outlives the
 * card: an approved or rejected request leaves the list as soon as it is fetched again.
 */
function Tarjeta({
  solicitud: s,
  avisar,
}: {
  solicitud: UsuarioAdmin;
  avisar: (texto: string, tipo: TipoAviso) => void;
}) {
  const aprobar = useAprobarSolicitudMutation();
  const rechazar = useRechazarSolicitudMutation();
  const [pidiendoMotivo, setPidiendoMotivo] = useState(false);
  // Joined so that while either decision is on its way both buttons give place to the indicator,
  // and a request cannot be approved and rejected at once. After a failure it turns false again
  // and the buttons come back for another try.
  const _procesando = aprobar.isPending || rechazar.isPending;

  // The message hangs on the promise, so it is shown even if the card has been unmounted by the
  // time the server answers. The second argument of `then` takes the failure of the mutation,
  // which would otherwise be an unhandled rejection.
  const _aprobar = () =>
    aprobar.mutateAsync(s.id).then(
      () => avisar(`${s.nombreCompleto} ya puede ingresar`, 'exito'),
      (e: unknown) => avisar(mensajeDeError(e, 'No se pudo aprobar la solicitud'), 'error'),
    );

  // Receives every way out of the dialog. The dialog is unmounted first, whatever the answer; null
  // then stops here and nothing is sent. As the typed text goes away with the dialog, a rejection
  // that fails has to be written again.
  const _rechazar = (motivo: string | null) => {
    setPidiendoMotivo(false);
    if (motivo === null) return;
    rechazar.mutateAsync({ id: s.id, motivo }).then(
      () => avisar('Solicitud rechazada', 'exito'),
      (e: unknown) => avisar(mensajeDeError(e, 'No se pudo rechazar la solicitud'), 'error'),
    );
  };

  // The order of the conditions matters: `esperaVerificacion` is tested first, so an unconfirmed
  // request offers neither button, not even the one to reject. Area, position and date are
  // optional and their rows are left out when empty, while the document row is always there.
  // `PedirMotivo` draws itself in a portal, so its place inside the card does not affect where it
  // appears.
  return (
    <Card mode="contained" style={Estilos.tarjeta}>
      <Card.Content style={estilos.contenido}>
        <View style={estilos.cabeza}>
          <Avatar iniciales={s.iniciales} apagado={s.esperaVerificacion} />
          <View style={estilos.nombres}>
            <Text style={estilos.nombre}>{s.nombreCompleto}</Text>
            <Text numberOfLines={1} style={estilos.email}>
              {s.email}
            </Text>
          </View>
        </View>
        <Divider />
        <_Dato etiqueta="Documento" valor={s.documento} />
        {s.area ? <_Dato etiqueta="Área" valor={s.area} /> : null}
        {s.cargo ? <_Dato etiqueta="Cargo" valor={s.cargo} /> : null}
        {s.createdAt ? <_Dato etiqueta="Solicitó" valor={Formato.fechaHora(s.createdAt)} /> : null}
        {s.esperaVerificacion ? (
          <View style={estilos.espera}>
            <MaterialCommunityIcons name="email-alert-outline" size={22} color={Paleta.textoTerciario} />
            <Text style={estilos.textoEspera}>
              Todavía no ha confirmado su correo. No se puede aprobar hasta que lo haga.
            </Text>
          </View>
        ) : _procesando ? (
          <ActivityIndicator style={estilos.progreso} color={Paleta.verde} accessibilityLabel="Procesando" />
        ) : (
          <View style={estilos.botones}>
            <Button
              mode="outlined"
              icon="close"
              textColor={Paleta.rojo}
              style={[estilos.boton, estilos.rechazar]}
              onPress={() => setPidiendoMotivo(true)}
              accessibilityLabel={`Rechazar la solicitud de ${s.nombreCompleto}`}
            >
              Rechazar
            </Button>
            <Button
              mode="contained"
              icon="check"
              style={estilos.boton}
              onPress={_aprobar}
              accessibilityLabel={`Aprobar la solicitud de ${s.nombreCompleto}`}
            >
              Aprobar
            </Button>
          </View>
        )}
      </Card.Content>
      {pidiendoMotivo ? <PedirMotivo email={s.email} alCerrar={_rechazar} /> : null}
    </Card>
  );
}

// Named as the screen's own part; the hooks rule needs the component's name to be capitalised.
export { Tarjeta as _Tarjeta };

/**
 * Both buttons have `flex: 1` and share the row equally. `valor` and `textoEspera` also take the
 * remaining width, so long text wraps inside the card instead of running past its edge.
 */
const estilos = StyleSheet.create({
  contenido: { gap: 10, paddingBottom: 16 },
  cabeza: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  nombres: { flex: 1 },
  nombre: { fontWeight: '700', fontSize: 16, color: Paleta.texto },
  email: { color: Paleta.textoTerciario },
  dato: { flexDirection: 'row', gap: 8 },
  etiqueta: { width: 86, color: Paleta.textoTerciario },
  valor: { flex: 1, color: Paleta.texto },
  espera: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    padding: 12,
    borderRadius: 10,
    backgroundColor: Paleta.fondo,
  },
  textoEspera: { flex: 1, color: Paleta.textoSecundario },
  progreso: { paddingVertical: 10 },
  botones: { flexDirection: 'row', gap: 10, marginTop: 4 },
  boton: { flex: 1, borderRadius: 10 },
  rechazar: { borderColor: Paleta.rojo },
});
