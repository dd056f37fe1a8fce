/*
 * Shows the equipment still inside a site as a searchable list of cards. The query hook supplies
 * the list and the reload function; the loaded list is prepared for searching, then filtered again
 * whenever the typed text changes, and the matches become the rows. The body is picked from the
 * query's state (pending, failed or loaded), and a loaded list has separate messages for an empty
 * site and for a search without matches. The search text is held in the screen's own state, apart
 * from the query, so a reload does not clear it.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { FlashList } from '@/core/views/FlashList';
import { useMemo, useState } from 'react';
import { RefreshControl, StyleSheet, View } from 'react-native';
import { Appbar, Divider, IconButton, Text, TextInput } from 'react-native-paper';
import { mensajeDeError } from '@/core/network/mensajeDeError';
import { Estilos, propsCampo } from '@/core/theme/Estilos';
import { Paleta } from '@/core/theme/paleta';
import { Formato } from '@/core/utils/Formato';
import { Cargando } from '@/core/views/Cargando';
import { iconoDeCampo } from '@/core/views/iconoDeCampo';
import { EstadoError } from '@/core/views/EstadoError';
import { EstadoVacio } from '@/core/views/EstadoVacio';
import { Etiqueta } from '@/core/views/Etiqueta';
import type { EquipoDentro } from '../domain/EquipoDentro';
import { useEquiposDentro } from '../state/useEquiposDentro';
import { _tiempo, horasEnteras } from './duraciones';
import { _filtrar, prepararBusqueda } from './filtrarDentro';

/**
 * One icon-and-text row of a card. The text wraps over as many lines as it needs, because
 * numberOfLines is left undefined; with unaLinea it is held to one line and cut with an ellipsis
 * at the end.
 */
function Linea({
  icono,
  texto,
  unaLinea = false,
}: {
  icono: 'laptop' | 'login' | 'door';
  texto: string;
  unaLinea?: boolean;
}) {
  return (
    <View style={estilos.linea}>
      <MaterialCommunityIcons name={icono} size={18} color={Paleta.textoSecundario} />
      <Text style={estilos.textoLinea} numberOfLines={unaLinea ? 1 : undefined} ellipsizeMode="tail">
        {texto}
      </Text>
    </View>
  );
}

/**
 * Card for one piece of equipment. The area is appended to the document when it is neither null
 * nor undefined, while the gatehouse row is also left out for an empty name.
 */
function _Tarjeta({ e }: { e: EquipoDentro }) {
  // Read once, so the label's text and its colour are worked out from the same duration.
  const tiempo = e.tiempoDentro;
  // The limit is inclusive: a result of 11 keeps the label green, 12 turns it amber.
  const largo = horasEnteras(tiempo) >= 12;
  return (
    <View style={[Estilos.tarjeta, estilos.tarjeta]}>
      <View style={estilos.cabecera}>
        <Text style={estilos.nombre}>{e.nombreFuncionario}</Text>
        <Etiqueta
          texto={_tiempo(tiempo)}
          icono="clock-outline"
          color={largo ? Paleta.ambar : Paleta.verdeOscuro}
          fondo={largo ? Paleta.ambarClaro : Paleta.verdeClaro}
        />
      </View>
      <Text style={estilos.gris}>{`Documento ${e.documento}${e.area != null ? ` · ${e.area}` : ''}`}</Text>
      <Divider style={estilos.divisor} />
      <Linea icono="laptop" texto={`${e.equipo} · ${e.serial}`} />
      <Linea
        icono="login"
        texto={`Entró ${Formato.relativo(e.fechaEntrada).toLowerCase()} a las ${Formato.hora(e.fechaEntrada)}`}
      />
      {e.porteriaEntrada ? <Linea icono="door" texto={`Por ${e.porteriaEntrada}`} unaLinea /> : null}
    </View>
  );
}

/** The equipment inside the chosen gatehouse's site, with a local search. */
export default function DentroScreen() {
  const { consulta, recargar } = useEquiposDentro();
  const [busqueda, setBusqueda] = useState('');
  const lista = consulta.data;
  // Called during render with its return value unused. It stands before the filter so that
  // preparation has run by the time _filtrar receives the same list, and it depends on the list
  // alone, so typing does not repeat it.
  useMemo(() => lista && prepararBusqueda(lista), [lista]);
  // Without data this gives an empty array, so the hook can run in every state of the query, ahead
  // of the branches below.
  const visibles = useMemo(() => (lista ? _filtrar(lista, busqueda) : []), [lista, busqueda]);

  let cuerpo;
  // The error is tested before the data is used, so a failed query shows the error view even if an
  // earlier list is still at hand. The last branch can then read consulta.data without a null
  // check.
  if (consulta.isPending) cuerpo = <Cargando />;
  else if (consulta.isError)
    cuerpo = (
      <EstadoError
        mensaje={mensajeDeError(consulta.error, 'No se pudo cargar el listado')}
        icono="cloud-off-outline"
        alReintentar={recargar}
      />
    );
  else {
    // Counted before filtering, which tells an empty site from a fruitless search. With 8 loaded
    // and 3 matches the counter reads "3 de 8"; with 8 and no match it reads "0 de 8" above the
    // no-match message; with none loaded it reads "Ninguno".
    const total = consulta.data.length;
    // The search field sits outside the three-way choice below it, so it stays mounted while the
    // results switch between list and message. Pull-to-refresh belongs to the list, so the refresh
    // button is the way to reload when a message is shown instead. Row keys end with the index,
    // which keeps them distinct if a serial and entry time are repeated.
    cuerpo = (
      <View style={estilos.flex}>
        <View style={estilos.busqueda}>
          <TextInput
            {...propsCampo}
            dense
            placeholder="Nombre, documento, serial o portería"
            accessibilityLabel="Buscar"
            value={busqueda}
            onChangeText={setBusqueda}
            left={iconoDeCampo('magnify')}
            right={
              busqueda ? (
                <TextInput.Icon icon="close" onPress={() => setBusqueda('')} accessibilityLabel="Borrar la búsqueda" />
              ) : undefined
            }
          />
          <View style={estilos.contador}>
            <Text style={estilos.gris}>{total === 0 ? 'Ninguno' : `${visibles.length} de ${total}`}</Text>
            <IconButton icon="refresh" onPress={recargar} accessibilityLabel="Actualizar" />
          </View>
        </View>
        {total === 0 ? (
          <EstadoVacio
            icono="door"
            titulo="No hay equipos dentro"
            mensaje="Aquí aparecerán los equipos cuya entrada se registró y que aún no han salido."
          />
        ) : visibles.length === 0 ? (
          <EstadoVacio
            icono="magnify-remove-outline"
            titulo="Sin coincidencias"
            mensaje="Pruebe con otro término de búsqueda."
          />
        ) : (
          <FlashList
            data={visibles}
            renderItem={({ item }) => <_Tarjeta e={item} />}
            keyExtractor={(e, i) => `${e.serial}-${e.fechaEntrada.getTime()}-${i}`}
            ItemSeparatorComponent={() => <View style={estilos.hueco} />}
            contentContainerStyle={estilos.lista}
            refreshControl={<RefreshControl refreshing={consulta.isRefetching} onRefresh={recargar} />}
          />
        )}
      </View>
    );
  }

  return (
    <View style={Estilos.pagina}>
      <Appbar.Header style={Estilos.appbar}>
        <Appbar.Content title="Equipos dentro" titleStyle={Estilos.appbarTitulo} />
      </Appbar.Header>
      {cuerpo}
    </View>
  );
}

/**
 * The flex on nombre and textoLinea makes long text wrap inside the card instead of pushing the
 * time label or overflowing the row.
 */
const estilos = StyleSheet.create({
  flex: { flex: 1 },
  busqueda: { paddingHorizontal: 16, paddingTop: 12 },
  contador: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  lista: { paddingHorizontal: 16, paddingBottom: 16 },
  hueco: { height: 10 },
  tarjeta: { padding: 14, gap: 4 },
  cabecera: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  nombre: { flex: 1, fontSize: 16, fontWeight: '700', color: Paleta.texto },
  gris: { color: Paleta.textoSecundario },
  divisor: { marginVertical: 6 },
  linea: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  textoLinea: { flex: 1, color: Paleta.texto },
});
