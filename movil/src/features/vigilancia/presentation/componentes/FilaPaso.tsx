/*
 * Draws the card of one PasoPorSede: a header, two columns, a duration line and up to two notices.
 * _Fila picks the data and hands each column its own colours and fallback text, while _Duracion
 * decides which sentence the duration gets. Nothing here holds state or computes times; the
 * instants, the duration and the flags come ready from the domain object.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { Estilos } from '@/core/theme/Estilos';
import { Paleta } from '@/core/theme/paleta';
import { Formato } from '@/core/utils/Formato';
import type { PasoPorSede } from '../../domain/PasoPorSede';
import { _legible } from '../duraciones';
import { ColoresDeResultado } from '@/core/theme/coloresDeEstado';

/**
 * Half of the card, used for the entry and for the exit. A missing instant switches the whole
 * column to grey and replaces the hour with the fallback text.
 */
function _Columna({
  titulo,
  icono,
  color,
  fondo,
  instante,
  porteria,
  sinInstante,
}: {
  titulo: string;
  icono: 'login' | 'logout';
  color: string;
  fondo: string;
  instante: Date | null;
  /**
   * Drawn only under an hour; without an instant it is ignored even when it has a value.
   */
  porteria: string | null;
  /**
   * The caller chooses this text because a missing entry and a missing exit mean different things.
   */
  sinInstante: string;
}) {
  const gris = instante == null;
  const tinta = gris ? Paleta.textoTerciario : color;
  return (
    <View style={[estilos.columna, { backgroundColor: gris ? Paleta.fondo : fondo }]}>
      <View style={estilos.fila}>
        <MaterialCommunityIcons name={icono} size={16} color={tinta} />
        <Text style={[estilos.titulo, { color: tinta }]}>{titulo}</Text>
      </View>
      {instante ? (
        <>
          <Text style={estilos.hora}>{Formato.hora(instante)}</Text>
          {porteria ? <Text style={estilos.gris}>{porteria}</Text> : null}
        </>
      ) : (
        <Text style={estilos.gris}>{sinInstante}</Text>
      )}
    </View>
  );
}

/**
 * Picks one of three sentences. The order matters: the null check comes first, so the two later
 * branches can format the duration as a number.
 */
function _Duracion({ paso }: { paso: PasoPorSede }) {
  const d = paso.duracion;
  // Without a duration the line gives the reason instead: either no earlier entry exists, or the
  // entry belongs to another shift.
  if (d == null)
    return (
      <View style={estilos.fila}>
        <MaterialCommunityIcons name="clock-outline" size={16} color={Paleta.textoTerciario} />
        <Text style={estilos.gris}>
          {paso.sinEntradaPrevia ? 'Sin entrada previa: no se puede calcular' : 'La entrada se registró en otro turno'}
        </Text>
      </View>
    );
  // Still inside, so the duration is worded as running: 7,500,000 ms is 125 whole minutes, which
  // reads "Lleva 2 h 5 min dentro".
  if (paso.sigueDentro)
    return (
      <View style={estilos.fila}>
        <MaterialCommunityIcons name="timer-sand" size={16} color={Paleta.verdeOscuro} />
        <Text style={{ color: Paleta.verdeOscuro }}>{`Lleva ${_legible(d)} dentro`}</Text>
      </View>
    );
  return (
    <View style={estilos.fila}>
      <MaterialCommunityIcons name="clock-outline" size={16} color={Paleta.textoTerciario} />
      <Text style={estilos.gris}>{`Estuvo ${_legible(d)} en la sede`}</Text>
    </View>
  );
}

/** One pass of the shift: entry and exit side by side, its duration and its notices. */
export function _Fila({ paso }: { paso: PasoPorSede }) {
  // Its valor is the key into ColoresDeResultado, so each value an alert can take needs an entry
  // there; a missing one would throw while rendering.
  const alerta = paso.alerta;
  // The exit's remarks win over the entry's, and ?? moves on only for null or undefined. They are
  // shown only inside the manual notice, so a pass that was not manual does not display them.
  const observaciones = paso.salida?.observaciones ?? paso.entrada?.observaciones;
  return (
    <View style={[Estilos.tarjeta, estilos.tarjeta]}>
      <View style={estilos.cabecera}>
        <Text style={estilos.equipo} numberOfLines={1}>
          {paso.equipo}
        </Text>
        {paso.serial ? <Text style={estilos.gris}>{paso.serial}</Text> : null}
      </View>
      <View style={estilos.columnas}>
        <_Columna
          titulo="Entrada"
          icono="login"
          color={Paleta.verdeExito}
          fondo={Paleta.verdeExitoClaro}
          instante={paso.instanteEntrada}
          porteria={paso.estancia?.porteriaEntrada ?? paso.entrada?.porteria ?? null}
          sinInstante={paso.sinEntradaPrevia ? 'Sin registrar' : 'En otro turno'}
        />
        <_Columna
          titulo="Salida"
          icono="logout"
          color={Paleta.naranja}
          fondo={Paleta.naranjaClaro}
          instante={paso.instanteSalida}
          porteria={paso.estancia?.porteriaSalida ?? paso.salida?.porteria ?? null}
          sinInstante="Aún dentro"
        />
      </View>
      <_Duracion paso={paso} />
      {alerta ? (
        <View style={[estilos.aviso, { backgroundColor: ColoresDeResultado[alerta.valor].fondo }]}>
          <MaterialCommunityIcons name="alert" size={16} color={ColoresDeResultado[alerta.valor].color} />
          <Text style={{ color: ColoresDeResultado[alerta.valor].color, flex: 1 }}>{alerta.etiqueta}</Text>
        </View>
      ) : null}
      {paso.fueManual ? (
        <View style={[estilos.aviso, { backgroundColor: Paleta.fondo }]}>
          <MaterialCommunityIcons name="keyboard" size={16} color={Paleta.textoSecundario} />
          <Text style={[estilos.gris, { flex: 1 }]}>
            {observaciones ? `Registro manual: ${observaciones}` : 'Registro manual, sin escanear el código'}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * Both columns use flex 1 with stretch, so they keep equal width and height even when only one of
 * them shows a gatehouse.
 */
const estilos = StyleSheet.create({
  tarjeta: { padding: 14, gap: 10 },
  cabecera: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  equipo: { flex: 1, fontSize: 16, fontWeight: '700', color: Paleta.texto },
  gris: { color: Paleta.textoSecundario },
  columnas: { flexDirection: 'row', gap: 10, alignItems: 'stretch' },
  columna: { flex: 1, borderRadius: 10, padding: 10, gap: 2 },
  fila: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  titulo: { fontWeight: '600' },
  hora: { fontWeight: '700', fontSize: 16, color: Paleta.texto },
  aviso: { flexDirection: 'row', alignItems: 'center', gap: 6, padding: 8, borderRadius: 8 },
});
