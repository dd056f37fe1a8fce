/*
 * Closes the registration by telling the user whether the account can be used now or waits for
 * approval. The outer component takes the registration result left for this route and falls back
 * to the login when there is none; the inner one draws the result. Its single button leads to the
 * login in both cases.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';
import { Paleta } from '@/core/theme/paleta';
import { EstadoCuenta } from '../domain/EstadoCuenta';
import type { ResultadoRegistro } from '../domain/ResultadoRegistro';
import { CajaVerde } from './componentes/CajaVerde';
import { PaginaCentrada } from '@/core/views/PaginaCentrada';
import { leerExtraRegistroCompletado } from './extrasRegistro';
import LoginScreen from './LoginScreen';
import { BotonAccion } from '@/core/views/BotonAccion';

/** "/registro-completado": without its extra value the login stands in. */
export default function RegistroCompletadoScreen() {
  // The reader is passed without calling it, so React runs it for the initial state and not at
  // each render. That matters because reading takes the value away; the state keeps it for later
  // renders.
  const [resultado] = useState(leerExtraRegistroCompletado);
  if (!resultado) return <LoginScreen />;
  return <RegistroCompletado resultado={resultado} />;
}

function RegistroCompletado({ resultado }: { resultado: ResultadoRegistro }) {
  const router = useRouter();
  // Only this state counts as waiting. Any other one gets the "ready" title, the green colours and
  // the hint about registering equipment.
  const pendiente = resultado.estadoCuenta === EstadoCuenta.pendienteAprobacion;
  return (
    <SafeAreaView style={estilos.pagina} edges={['top', 'bottom']}>
      <PaginaCentrada>
        <View style={estilos.centro}>
          <View style={[estilos.insignia, { backgroundColor: pendiente ? Paleta.ambarClaro : Paleta.verdeClaro }]}>
            <MaterialCommunityIcons
              name={pendiente ? 'timer-sand' : 'check-circle-outline'}
              size={48}
              color={pendiente ? Paleta.ambar : Paleta.verdeOscuro}
            />
          </View>
          <Text style={estilos.titulo} accessibilityRole="header">
            {pendiente ? 'Solicitud registrada' : 'Su cuenta está lista'}
          </Text>
          {resultado.mensaje ? <Text style={estilos.texto}>{resultado.mensaje}</Text> : null}
        </View>
        {pendiente ? null : (
          <CajaVerde
            icono="qrcode"
            texto="El siguiente paso es registrar sus equipos para obtener el código QR de cada uno."
          />
        )}
        <BotonAccion
          texto={pendiente ? 'Entendido' : 'Ingresar ahora'}
          alPresionar={() => router.dismissTo('/login')}
        />
      </PaginaCentrada>
    </SafeAreaView>
  );
}

/**
 * The badge is a circle because its radius, 48, is half its side of 96. The icon of 48 sits in the
 * middle with 24 free on each side.
 */
const estilos = StyleSheet.create({
  pagina: { flex: 1, backgroundColor: Paleta.blanco },
  centro: { alignItems: 'center', gap: 12 },
  insignia: { width: 96, height: 96, borderRadius: 48, alignItems: 'center', justifyContent: 'center' },
  titulo: { fontSize: 22, fontWeight: 'bold', color: Paleta.texto, textAlign: 'center' },
  texto: { textAlign: 'center', color: Paleta.textoSecundario },
});
