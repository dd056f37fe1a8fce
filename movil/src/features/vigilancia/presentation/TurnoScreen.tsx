/*
 * Draws a guard's shift. The movements from the shift query are grouped into passes for the list,
 * while the totals above it are counted from the ungrouped movements. The query's state picks one
 * of three bodies (pending, failed, loaded), and the cards for what is stored on the phone are
 * built once and placed in whichever body is drawn. Sending the queue goes through a mutation
 * whose outcome becomes a single notice value, and the snackbar at the bottom is driven by that
 * value alone.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { FlashList } from '@/core/views/FlashList';
import { useMemo, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { Appbar, Snackbar, Text } from 'react-native-paper';
import { mensajeDeError } from '@/core/network/mensajeDeError';
import { Estilos } from '@/core/theme/Estilos';
import { Paleta } from '@/core/theme/paleta';
import { Cargando } from '@/core/views/Cargando';
import { AccionActualizar } from '@/core/views/AccionActualizar';
import { EstadoError } from '@/core/views/EstadoError';
import { EstadoVacio } from '@/core/views/EstadoVacio';
import type { Movimiento } from '@/features/movimientos/domain/Movimiento';
import { ResultadoMovimiento } from '@/features/movimientos/domain/ResultadoMovimiento';
import { TipoMovimiento } from '@/features/movimientos/domain/TipoMovimiento';
import { PasoPorSede } from '../domain/PasoPorSede';
import { useEnCola } from '../state/useEnCola';
import { usePorteria } from '../state/usePorteria';
import { useSincronizarColaMutation } from '../state/useSincronizarColaMutation';
import { useTurnoActual } from '../state/useTurnoActual';
import { _Fila } from './componentes/FilaPaso';
import { CajaRechazos } from './componentes/CajaRechazos';
import { _TarjetaPendientes } from './componentes/TarjetaPendientes';

function _Contador({ numero, titulo, color }: { numero: number; titulo: string; color: string }) {
  // `accessible` joins the number and its title into one element for screen readers, announced
  // through the label, for example "Entradas: 2".
  return (
    <View style={estilos.contador} accessible accessibilityLabel={`${titulo}: ${numero}`}>
      <Text style={[estilos.numero, { color }]}>{numero}</Text>
      <Text style={estilos.gris}>{titulo}</Text>
    </View>
  );
}

function _Resumen({ movimientos }: { movimientos: readonly Movimiento[] }) {
  // Exits are not counted on their own but obtained by subtraction below, so entries plus exits
  // add up to the total: 4 movements with 2 entries give 2 exits.
  const entradas = movimientos.filter((m) => m.tipo === TipoMovimiento.entrada).length;
  // An alert is a property of an entry or an exit, not a third kind of movement: a movement
  // counted here is also in one of the other two numbers, so the three must not be added.
  const conAlerta = movimientos.filter((m) => m.resultado !== ResultadoMovimiento.ok).length;
  return (
    <View style={[Estilos.tarjeta, estilos.resumen]}>
      <_Contador numero={entradas} titulo="Entradas" color={Paleta.verdeExito} />
      <_Contador numero={movimientos.length - entradas} titulo="Salidas" color={Paleta.naranja} />
      <_Contador numero={conAlerta} titulo="Con alerta" color={conAlerta > 0 ? Paleta.rojo : Paleta.textoTerciario} />
    </View>
  );
}

/**
 * Text and background travel together so that a notice can't show with the colour of the one
 * before; null in the state means there is no notice.
 */
interface Aviso {
  texto: string;
  fondo: string;
}

/** The guard's shift: its movements paired into passes, totals and the offline queue's card. */
export default function TurnoScreen() {
  const porteria = usePorteria();
  const enCola = useEnCola();
  const { turno, refrescar: refrescarTurno, reintentar } = useTurnoActual();
  const envio = useSincronizarColaMutation();
  const [refrescando, setRefrescando] = useState(false);
  const [aviso, setAviso] = useState<Aviso | null>(null);
  // Regrouped when the shift's data changes and not on each draw, so opening a notice or turning
  // the refresh spinner hands the list the same array. Before there is data the list is simply
  // empty.
  const pasos = useMemo(() => (turno.data ? PasoPorSede.agrupar(turno.data) : []), [turno.data]);

  // Shared by the pull gesture and the app bar button, so the pull spinner turns for both until
  // the reload settles.
  const refrescar = async () => {
    setRefrescando(true);
    await refrescarTurno();
    setRefrescando(false);
  };

  const _enviar = () =>
    envio.mutate(undefined, {
      onSuccess: (resultado) =>
        setAviso({ texto: resultado.resumen, fondo: resultado.todoAlDia ? Paleta.verdeOscuro : Paleta.ambar }),
      onError: () =>
        setAviso({
          texto: 'No se pudo leer la respuesta del servidor. Los movimientos siguen guardados.',
          fondo: Paleta.rojo,
        }),
    });

  // One element serves both the failed body and the loaded list; the pending body has no pull
  // gesture.
  const control = <RefreshControl refreshing={refrescando} onRefresh={() => void refrescar()} />;
  // What lives on the phone (the refusals to review, the queue and its "Enviar ahora") shows in
  // every state: offline, the shift may never load, and that is when the queue matters most.
  const delTelefono = (
    <>
      <CajaRechazos />
      {enCola > 0 ? <_TarjetaPendientes total={enCola} enviando={envio.isPending} alEnviar={_enviar} /> : null}
    </>
  );
  // The order of the branches matters: once pending and failed are ruled out, the last branch can
  // read `turno.data` as a list of movements.
  let cuerpo;
  if (turno.isPending)
    cuerpo = (
      <View style={estilos.flexGrow}>
        <View style={[estilos.lista, estilos.cabecera]}>{delTelefono}</View>
        <Cargando />
      </View>
    );
  else if (turno.isError)
    cuerpo = (
      <ScrollView contentContainerStyle={estilos.flexGrow} refreshControl={control}>
        <View style={[estilos.lista, estilos.cabecera]}>{delTelefono}</View>
        <EstadoError
          mensaje={mensajeDeError(turno.error, 'No se pudo cargar el turno')}
          icono="cloud-off-outline"
          alReintentar={reintentar}
        />
      </ScrollView>
    );
  else {
    const movimientos = turno.data;
    // Passed as the list's header so that it scrolls with the passes, and so that the cards and
    // the empty message still show when there are no rows. The count is of movements, which can
    // exceed the cards below because the entry and exit of one stay share a card.
    const cabecera = (
      <View style={estilos.cabecera}>
        {delTelefono}
        <_Resumen movimientos={movimientos} />
        {movimientos.length === 0 ? (
          <EstadoVacio
            icono="qrcode-scan"
            titulo="Todavía no ha registrado nada hoy"
            mensaje="Los movimientos que escanee aparecerán aquí."
          />
        ) : (
          <View style={estilos.titulo}>
            <Text style={estilos.gris}>Del más reciente</Text>
            <Text style={estilos.gris}>
              {movimientos.length === 1 ? '1 movimiento' : `${movimientos.length} movimientos`}
            </Text>
          </View>
        )}
      </View>
    );
    cuerpo = (
      <FlashList
        data={pasos}
        renderItem={({ item }) => <_Fila paso={item} />}
        ListHeaderComponent={cabecera}
        ItemSeparatorComponent={() => <View style={estilos.hueco} />}
        contentContainerStyle={estilos.lista}
        refreshControl={control}
      />
    );
  }

  // The snackbar stays mounted while there is no notice, which is why its text and colour have
  // fallbacks. Dismissing it, by timeout after 4 seconds or otherwise, sets the notice to null and
  // so hides it.
  return (
    <View style={Estilos.pagina}>
      <Appbar.Header style={Estilos.appbar}>
        <View style={estilos.barra}>
          <Text style={estilos.tituloBarra}>Mi turno</Text>
          {porteria ? (
            <View style={estilos.filaBarra}>
              <MaterialCommunityIcons name="door" size={14} color={Paleta.blanco} />
              <Text style={estilos.porteria} numberOfLines={1} ellipsizeMode="tail">
                {porteria.nombre}
              </Text>
            </View>
          ) : null}
        </View>
        <AccionActualizar alActualizar={() => void refrescar()} />
      </Appbar.Header>
      {cuerpo}
      <Snackbar
        visible={aviso != null}
        onDismiss={() => setAviso(null)}
        duration={4000}
        style={{ backgroundColor: aviso?.fondo ?? Paleta.texto, borderRadius: 10 }}
      >
        {aviso?.texto ?? ''}
      </Snackbar>
    </View>
  );
}

/**
 * `flexGrow` lets short content fill the height of the screen, `flex: 1` on each counter gives the
 * three equal widths, and on the gatehouse name it bounds the width so that a long name is cut
 * with an ellipsis.
 */
const estilos = StyleSheet.create({
  flexGrow: { flexGrow: 1 },
  lista: { padding: 16 },
  cabecera: { gap: 12, marginBottom: 12 },
  resumen: { flexDirection: 'row', paddingVertical: 14 },
  contador: { flex: 1, alignItems: 'center' },
  numero: { fontSize: 28, fontWeight: '800' },
  gris: { color: Paleta.textoSecundario },
  titulo: { flexDirection: 'row', justifyContent: 'space-between' },
  hueco: { height: 10 },
  barra: { flex: 1, paddingHorizontal: 16 },
  tituloBarra: { color: Paleta.blanco, fontSize: 20, fontWeight: '600' },
  filaBarra: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  porteria: { color: Paleta.blanco, flex: 1 },
});
