/*
 * Shows the outcome of a registration over the whole screen, coloured by its alert level. The
 * result is read once from the navigation extras; if there is none, the screen renders nothing and
 * goes to the scanner. A green result closes itself after a countdown, while the other levels wait
 * for the guard to press the button. The timer and the button both end in cerrar, which lets only
 * the first of them navigate.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Stack, useRouter } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { BackHandler, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Divider, Text } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';
import { leerExtra } from '@/core/router/extras';
import { Formato } from '@/core/utils/Formato';
import { NivelAlerta } from '../domain/NivelAlerta';
import type { ResultadoEscaneo } from '../domain/ResultadoEscaneo';
import type { Icono } from './componentes/Caja';
import { RUTA_RESULTADO } from './extras';
import { tituloResultado } from '../domain/tituloResultado';
import { ICONO_DE_NIVEL } from './iconoDeNivel';
import { _vibrar } from './vibrar';
import { ColoresDeNivel } from '@/core/theme/coloresDeEstado';
import { Paleta } from '@/core/theme/paleta';

/**
 * Seconds that a green result stays on screen: the button starts at (4) and the screen closes at
 * the fourth tick.
 */
export const CUENTA_REGRESIVA = 4;

/**
 * The notes are independent, so one result can show several: an omitted entry, data still to be
 * verified and a repeated movement. For the omission, a count of 1 reads "Primera vez" and a count
 * of 3 reads "Lleva 3 omisiones".
 */
function _Nota({ icono, texto }: { icono: Icono; texto: string }) {
  return (
    <View style={estilos.nota}>
      <MaterialCommunityIcons name={icono} size={22} color={Paleta.blanco} />
      <Text style={estilos.textoNota}>{texto}</Text>
    </View>
  );
}

function _Ficha({ r }: { r: ResultadoEscaneo }) {
  // Area, partial document, serial and colour are optional, and missing ones leave no blank line.
  // Serial and colour share a row: "Serial 123 · Negro" with both, just "Negro" without a serial.
  const { funcionario, equipo } = r;
  return (
    <View style={estilos.ficha}>
      <Text style={estilos.nombre}>{funcionario.nombreCompleto}</Text>
      {funcionario.area ? <Text style={estilos.gris}>{funcionario.area}</Text> : null}
      {funcionario.documentoParcial ? (
        <Text style={estilos.gris}>{`Documento ${funcionario.documentoParcial}`}</Text>
      ) : null}
      <Divider style={estilos.divisor} />
      <Text style={estilos.equipo}>{equipo.descripcion}</Text>
      {equipo.serialParcial || equipo.color ? (
        <Text style={estilos.gris}>
          {[equipo.serialParcial ? `Serial ${equipo.serialParcial}` : null, equipo.color].filter(Boolean).join(' · ')}
        </Text>
      ) : null}
      <View style={estilos.fila}>
        <MaterialCommunityIcons name="clock-outline" size={18} color={Paleta.textoSecundario} />
        <Text style={estilos.gris}>{Formato.hora(r.timestamp)}</Text>
        {r.metodo === 'MANUAL' ? (
          <>
            <MaterialCommunityIcons name="pencil" size={18} color={Paleta.naranja} />
            <Text style={estilos.manual}>Registro manual</Text>
          </>
        ) : null}
      </View>
    </View>
  );
}

/** The outcome of a registration, full-screen in the colour of its alert level. */
export default function ResultadoEscaneoScreen() {
  const router = useRouter();
  // The initializer runs only on the first render, so the extra is read once and the same result
  // is kept for as long as the screen lives.
  const [r] = useState(() => leerExtra<ResultadoEscaneo>(RUTA_RESULTADO));
  // Compared by identity, so the result must carry the shared NivelAlerta value and not a copy. It
  // is false when there is no result.
  const esVerde = r?.nivelAlerta === NivelAlerta.verde;
  const [cuenta, setCuenta] = useState(CUENTA_REGRESIVA);
  // A ref rather than state, so the timer's callback, created on the first render, sees the
  // current value.
  const cerrado = useRef(false);

  const cerrar = () => {
    // The last tick and a press on the button can nearly coincide; without this guard the second
    // call would go back one screen too many.
    if (cerrado.current) return;
    cerrado.current = true;
    // With no history to go back to, the scanner takes this screen's place.
    if (router.canGoBack()) router.back();
    else router.replace('/vigilancia/escaner');
  };

  useEffect(() => {
    if (!r) return;
    void _vibrar(r.nivelAlerta);
    // The phone vibrates for every level, but only green starts the countdown.
    if (r.nivelAlerta !== NivelAlerta.verde) return;
    // The count is kept in a local variable because the callback would otherwise keep seeing
    // cuenta as it was on the first render. The values run 3, 2, 1, 0 after seconds 1 to 4, and at
    // 0 the timer stops and the screen closes.
    let restante = CUENTA_REGRESIVA;
    const temporizador = setInterval(() => {
      restante -= 1;
      setCuenta(restante);
      if (restante < 1) {
        clearInterval(temporizador);
        cerrar();
      }
    }, 1000);
    // Stops the timer when the guard leaves early, so it cannot navigate after the screen is gone.
    return () => clearInterval(temporizador);
    // Runs once, when the result is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Only a green result may be dismissed with the system back gesture.
  useEffect(() => {
    if (esVerde) return;
    // Returning true tells Android that the press was handled, so nothing happens. The swipe
    // gesture is controlled separately by gestureEnabled below.
    const s = BackHandler.addEventListener('hardwareBackPress', () => true);
    return () => s.remove();
  }, [esVerde]);

  // Navigation is a side effect, so it waits for an effect instead of happening during rendering.
  useEffect(() => {
    if (!r) router.replace('/vigilancia/escaner');
  }, [r, router]);
  // Placed after every hook, so their order is the same with or without a result. Below this point
  // r is not null.
  if (!r) return null;

  // Used for the background and again for the button's text, which stands out against the white
  // button.
  const color = ColoresDeNivel[r.nivelAlerta.valor];
  const textoBoton = esVerde ? `Continuar  (${Math.max(cuenta, 0)})` : 'Entendido, continuar';
  return (
    <SafeAreaView style={[estilos.pagina, { backgroundColor: color }]} edges={['top', 'bottom']}>
      <Stack.Screen options={{ gestureEnabled: esVerde }} />
      <ScrollView contentContainerStyle={estilos.cuerpo}>
        <MaterialCommunityIcons
          name={ICONO_DE_NIVEL[r.nivelAlerta.valor]}
          size={96}
          color={Paleta.blanco}
          style={estilos.icono}
        />
        <Text style={estilos.titulo} accessibilityRole="header">
          {tituloResultado(r)}
        </Text>
        {r.mensaje ? <Text style={estilos.mensaje}>{r.mensaje}</Text> : null}
        <_Ficha r={r} />
        {r.incidenciaGenerada ? (
          <_Nota
            icono="history"
            texto={
              r.totalReincidenciasPeriodo === 1
                ? 'Primera vez que omite el registro de entrada este periodo'
                : `Lleva ${r.totalReincidenciasPeriodo} omisiones del registro de entrada este periodo`
            }
          />
        ) : null}
        {r.provisional ? (
          <_Nota
            icono="cloud-off-outline"
            texto="Los datos del equipo se verificarán al recuperar la señal. Deje pasar a la persona."
          />
        ) : null}
        {r.esRepetido ? <_Nota icono="check-all" texto="Este movimiento ya estaba registrado. No se duplicó." /> : null}
      </ScrollView>
      <View style={estilos.pie}>
        <Pressable onPress={cerrar} accessibilityRole="button" accessibilityLabel={textoBoton} style={estilos.boton}>
          <Text style={[estilos.textoBoton, { color }]}>{textoBoton}</Text>
        </Pressable>
      </View>
    </SafeAreaView>
  );
}

/**
 * pie sits outside the scrolling content, so the button stays visible however long the notes are.
 */
const estilos = StyleSheet.create({
  pagina: { flex: 1 },
  cuerpo: { padding: 20, gap: 14, alignItems: 'stretch' },
  icono: { alignSelf: 'center', marginTop: 12 },
  titulo: { color: Paleta.blanco, fontSize: 28, fontWeight: '800', textAlign: 'center' },
  mensaje: { color: Paleta.blanco, fontSize: 16, textAlign: 'center' },
  ficha: { backgroundColor: Paleta.blanco, borderRadius: 14, padding: 16, gap: 4 },
  nombre: { fontSize: 18, fontWeight: '700', color: Paleta.texto },
  equipo: { fontSize: 16, fontWeight: '600', color: Paleta.texto },
  gris: { color: Paleta.textoSecundario },
  manual: { color: Paleta.naranja, fontWeight: '600' },
  divisor: { marginVertical: 8 },
  fila: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 4 },
  nota: {
    flexDirection: 'row',
    gap: 10,
    padding: 12,
    borderRadius: 12,
    backgroundColor: Paleta.blancoSobreColor,
    alignItems: 'center',
  },
  textoNota: { flex: 1, color: Paleta.blanco },
  pie: { padding: 16 },
  boton: {
    backgroundColor: Paleta.blanco,
    borderRadius: 12,
    minHeight: 56,
    alignItems: 'center',
    justifyContent: 'center',
  },
  textoBoton: { fontSize: 17, fontWeight: '700' },
});
