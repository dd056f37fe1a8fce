/*
 * Shows the people with incidents as a list of cards and opens a detail sheet for the one that is
 * pressed. The screen picks one of four bodies from the query's state and keeps the opened person
 * in its own state, apart from the list. A card opens only if its person has an id, and the type
 * handed to the sheet carries that guarantee.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useState } from 'react';
import { FlatList, Pressable, RefreshControl, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { mensajeDeError } from '@/core/network/mensajeDeError';
import { Estilos } from '@/core/theme/Estilos';
import { Paleta } from '@/core/theme/paleta';
import { Formato } from '@/core/utils/Formato';
import { Cargando } from '@/core/views/Cargando';
import { EstadoError } from '@/core/views/EstadoError';
import { EstadoVacio } from '@/core/views/EstadoVacio';
import { Etiqueta } from '@/core/views/Etiqueta';
import { esReincidenteGrave } from '@/features/incidencias/domain/reincidencia';
import type { Reincidente } from '../domain/Reincidente';
import { useInvalidarReincidentes, useReincidentes } from '../state/reincidentesProvider';
import { BarraAdmin } from './componentes/BarraAdmin';
import { DetalleReincidente } from './componentes/DetalleReincidente';

/**
 * A person whose id is known to be present. The sheet is only ever given this type, so it need not
 * deal with a missing id.
 */
type ConId = Reincidente & { id: string };

function TarjetaReincidente({ persona, alAbrir }: { persona: Reincidente; alAbrir: (p: ConId) => void }) {
  // Decides the badge's colours and its spoken label: red and "Grave", or amber and "Moderado".
  // The threshold lives in the incidents feature, not here.
  const grave = esReincidenteGrave(persona.total);
  // The loose comparison covers both null and undefined. A person without an id is still listed,
  // but the card is disabled, has no button role and shows no chevron.
  const abrible = persona.id != null;
  // With an area it reads like "1020 · Sistemas"; a null or empty area leaves the document alone,
  // without a dangling separator.
  const linea = persona.area ? `${persona.documento} · ${persona.area}` : persona.documento;
  // The cast to `ConId` holds because it is reached only when `abrible` is true; checking the
  // property does not narrow the type of the whole object. The last incident and the notified
  // level are optional lines, and level 0 shows no tag.
  return (
    <Pressable
      onPress={abrible ? () => alAbrir(persona as ConId) : undefined}
      disabled={!abrible}
      accessibilityRole={abrible ? 'button' : undefined}
      accessibilityLabel={`${persona.funcionario}, ${persona.total} incidencias`}
      style={[Estilos.tarjeta, estilos.tarjeta]}
    >
      <View
        style={[estilos.insignia, { backgroundColor: grave ? Paleta.rojoClaro : Paleta.ambarClaro }]}
        accessibilityLabel={grave ? 'Grave' : 'Moderado'}
      >
        <Text style={[estilos.total, { color: grave ? Paleta.rojo : Paleta.ambar }]}>{persona.total}</Text>
      </View>
      <View style={estilos.textos}>
        <Text numberOfLines={1} ellipsizeMode="tail" style={estilos.nombre}>
          {persona.funcionario}
        </Text>
        <Text style={estilos.gris}>{linea}</Text>
        {persona.ultimaIncidencia ? (
          <Text style={estilos.gris}>{`Última: ${Formato.relativo(persona.ultimaIncidencia)}`}</Text>
        ) : null}
        {persona.nivelNotificado > 0 ? (
          <Etiqueta
            texto={`Nivel ${persona.nivelNotificado} notificado`}
            icono="email-check-outline"
            color={Paleta.textoSecundario}
            fondo={Paleta.fondo}
          />
        ) : null}
      </View>
      {abrible ? <MaterialCommunityIcons name="chevron-right" size={24} color={Paleta.textoTerciario} /> : null}
    </Pressable>
  );
}

/** The staff members with incidents in the current period; a sheet per person to handle them. */
export default function ReincidentesScreen() {
  const reincidentes = useReincidentes();
  const invalidar = useInvalidarReincidentes();
  // Keeps the person as they were when the card was pressed; a later refresh of the list does not
  // replace this object.
  const [abierto, setAbierto] = useState<ConId | null>(null);
  // Wrapped so that press events or other arguments from the callers do not reach the
  // invalidation.
  const actualizar = () => invalidar();

  // Error and pending come first because `data` is defined only after them. In the list, the key
  // falls back to document plus position when there is no id, so document 1020 at index 3 gets
  // "1020-3"; the position keeps two such entries with the same document apart.
  let cuerpo;
  if (reincidentes.isError)
    cuerpo = (
      <EstadoError
        icono="cloud-off-outline"
        mensaje={mensajeDeError(reincidentes.error, 'No se pudo cargar el listado')}
        alReintentar={actualizar}
      />
    );
  else if (reincidentes.isPending) cuerpo = <Cargando />;
  else if (reincidentes.data.length === 0)
    cuerpo = (
      <EstadoVacio
        icono="check-decagram"
        titulo="Sin reincidencias"
        mensaje="Nadie ha salido con un equipo sin haber registrado su entrada durante este periodo."
      />
    );
  else
    cuerpo = (
      <FlatList
        data={reincidentes.data}
        keyExtractor={(p, i) => p.id ?? `${p.documento}-${i}`}
        renderItem={({ item }) => <TarjetaReincidente persona={item} alAbrir={setAbierto} />}
        contentContainerStyle={estilos.lista}
        ItemSeparatorComponent={() => <View style={estilos.separador} />}
        refreshControl={<RefreshControl refreshing={false} onRefresh={actualizar} />}
      />
    );

  // The sheet is a sibling of the body, so it stays open even if a refresh turns the list into an
  // error or an empty state.
  return (
    <View style={Estilos.pagina}>
      <BarraAdmin titulo="Reincidencias" alActualizar={actualizar} />
      {cuerpo}
      {abierto ? <DetalleReincidente persona={abierto} alCerrar={() => setAbierto(null)} /> : null}
    </View>
  );
}

/**
 * The badge has a fixed size, so the names line up whatever the number of digits in the total. The
 * text block takes the remaining width, which is what lets a long name be cut with an ellipsis.
 */
const estilos = StyleSheet.create({
  lista: { padding: 16, paddingBottom: 48, width: '100%', maxWidth: 720, alignSelf: 'center' },
  separador: { height: 10 },
  tarjeta: { flexDirection: 'row', alignItems: 'center', gap: 14, padding: 14 },
  insignia: { width: 56, height: 56, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  total: { fontSize: 24, fontWeight: '800' },
  textos: { flex: 1, gap: 3 },
  nombre: { fontWeight: '700', fontSize: 16, color: Paleta.texto },
  gris: { color: Paleta.textoTerciario },
});
