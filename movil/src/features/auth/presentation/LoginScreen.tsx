/*
 * Signs the user in with document and password. Pressing the button or the keyboard's done key
 * starts the slow-connection timer and submits the form; only valid data reaches the mutation. Its
 * pending flag disables the buttons and its error takes the place of the session notice. A normal
 * success needs nothing more here, while an unverified account is sent to the verification screen
 * with its data left in the extras store.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useRouter } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { Keyboard, StyleSheet, View, type TextInput as TextInputNativo } from 'react-native';
import { ActivityIndicator, Divider, Text } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useFormularioPerezoso } from '@/core/forms/useFormularioPerezoso';
import { CampoFormulario } from '@/core/forms/CampoFormulario';
import { mensajeDeError } from '@/core/network/mensajeDeError';
import { ponerExtra } from '@/core/router/extras';
import { Paleta } from '@/core/theme/paleta';
import { BotonAccion } from '@/core/views/BotonAccion';
import { ojoContrasena } from '@/core/views/ojoContrasena';
import { PaginaCentrada } from '@/core/views/PaginaCentrada';
import { soloDigitos } from '../domain/campos';
import { EstadoCuenta } from '../domain/EstadoCuenta';
import { ResultadoRegistro } from '../domain/ResultadoRegistro';
import { SinSesion } from '../state/EstadoSesion';
import { useEstadoSesion } from '../state/useEstadoSesion';
import { useIniciarSesionMutation } from '../state/useIniciarSesionMutation';
import { Aviso } from './componentes/Aviso';
import { revisionDeIngreso } from './formularioDeIngreso';
import type { ExtraVerificacion } from './extrasRegistro';

/**
 * Milliseconds from the press until a pending sign-in is explained as slow.
 */
const ESPERA_LENTA_MS = 8000;

function Encabezado() {
  return (
    <View style={estilos.encabezado}>
      <View style={estilos.logo}>
        <MaterialCommunityIcons name="qrcode" size={48} color={Paleta.blanco} />
      </View>
      <Text style={estilos.titulo} accessibilityRole="header">
        Garitel
      </Text>
      <Text style={estilos.subtitulo}>VELK · Entrada y salida de equipos de cómputo</Text>
    </View>
  );
}

/** Sign-in with document and password; the router moves the user once the session is active. */
export default function LoginScreen() {
  const router = useRouter();
  const estado = useEstadoSesion();
  // Only the signed-out state carries a notice, such as an expired session; in other states there
  // is none to show.
  const aviso = estado instanceof SinSesion ? estado.aviso : null;
  const ingreso = useIniciarSesionMutation();
  const { control, handleSubmit } = useFormularioPerezoso(revisionDeIngreso, { documento: '', password: '' });
  const [mostrar, setMostrar] = useState(false);
  const [lento, setLento] = useState(false);
  // Lets the document field's "next" key move the focus to the password.
  const campoPassword = useRef<TextInputNativo>(null);
  const cargando = ingreso.isPending;
  const error = ingreso.error ? mensajeDeError(ingreso.error, 'No se pudo ingresar. Intente nuevamente') : null;

  // The slow-connection notice counts from the press, and goes with the attempt.
  const temporizador = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Clears the timer on unmount, so that it cannot set state on a screen that is gone.
  useEffect(() => () => clearTimeout(temporizador.current), []);
  useEffect(() => {
    // While the attempt is pending the timer must keep running. Once it ends, with success or
    // error, the timer and the notice are dropped; on the first render there is nothing to clear.
    if (cargando) return;
    clearTimeout(temporizador.current);
    setLento(false);
  }, [cargando]);

  const enviar = handleSubmit((datos) => {
    Keyboard.dismiss();
    ingreso.mutate(datos, {
      onSuccess: (resultado) => {
        // An unverified account arrives as a success with this flag, not as an error, so no red
        // notice appears. With the flag off the active session does the rest.
        if (!resultado.pendienteVerificacion) return;
        // The real address is not taken from the result; the general words 'su correo' fill its
        // place in the text.
        const extra: ExtraVerificacion = {
          documento: resultado.documento,
          resultado: new ResultadoRegistro(EstadoCuenta.pendienteVerificacion, 'su correo', true, false, ''),
        };
        // The extra is stored before navigating, so it is already there when the verification
        // screen looks for it.
        ponerExtra('/verificar-correo', extra);
        router.push('/verificar-correo');
      },
    });
  });

  // Shared by the button and the password field's submit key.
  const ingresar = () => {
    // The keyboard can submit even while the button is disabled, so the guard is needed here too.
    // Without it a second submit would restart the timer of the running attempt.
    if (cargando) return;
    // An earlier press may have failed validation, which never sets `cargando`, so its timer is
    // still running. If that press was 5 s ago, its timer would fire 3 s into this attempt.
    clearTimeout(temporizador.current);
    // That old timer may also have fired already. It showed nothing, since the notice needs
    // `cargando` as well, but a leftover `true` would show it at once now.
    setLento(false);
    temporizador.current = setTimeout(() => setLento(true), ESPERA_LENTA_MS);
    void enviar();
  };

  // The session notice and the error exclude each other, with the error first.
  // `submitBehavior="submit"` keeps the document field from blurring on "next", so the keyboard
  // stays open while the focus moves.
  return (
    <SafeAreaView style={estilos.pagina} edges={['top', 'bottom']}>
      <PaginaCentrada>
        <Encabezado />
        {aviso && !error ? <Aviso texto={aviso} color={Paleta.ambar} /> : null}
        {error ? <Aviso texto={error} color={Paleta.rojo} /> : null}
        <CampoFormulario
          control={control}
          nombre="documento"
          filtrar={(t) => soloDigitos(t, 20)}
          etiqueta="Número de documento"
          icono="card-account-details-outline"
          keyboardType="number-pad"
          maxLength={20}
          returnKeyType="next"
          autoComplete="username"
          textContentType="username"
          onSubmitEditing={() => campoPassword.current?.focus()}
          submitBehavior="submit"
        />
        <CampoFormulario
          ref={campoPassword}
          control={control}
          nombre="password"
          etiqueta="Contraseña"
          icono="lock-outline"
          secureTextEntry={!mostrar}
          returnKeyType="done"
          autoComplete="password"
          textContentType="password"
          autoCapitalize="none"
          autoCorrect={false}
          onSubmitEditing={ingresar}
          derecha={ojoContrasena(mostrar, () => setMostrar((m) => !m))}
        />
        <BotonAccion texto="Ingresar" ocupado={cargando} alPresionar={ingresar} />
        {lento && cargando ? (
          <View style={estilos.fila}>
            <ActivityIndicator size={16} />
            <Text style={estilos.lento}>La conexión está tardando. Verifique su señal.</Text>
          </View>
        ) : null}
        <View style={estilos.fila}>
          <Divider style={estilos.linea} />
          <Text style={estilos.secundario}>¿Es su primera vez?</Text>
          <Divider style={estilos.linea} />
        </View>
        <BotonAccion
          texto="Crear mi cuenta"
          icono="account-plus-outline"
          modo="contorno"
          deshabilitado={cargando}
          alPresionar={() => router.push('/registro')}
        />
        <Text style={estilos.nota}>Si olvidó su contraseña, solicite el restablecimiento al área de sistemas.</Text>
      </PaginaCentrada>
    </SafeAreaView>
  );
}

/**
 * `flex: 1` lets the slow-connection text wrap beside its spinner, and gives the two dividers
 * equal shares of the width left by the question between them.
 */
const estilos = StyleSheet.create({
  pagina: { flex: 1, backgroundColor: Paleta.blanco },
  encabezado: { alignItems: 'center', gap: 8, marginBottom: 12 },
  logo: {
    width: 88,
    height: 88,
    borderRadius: 22,
    backgroundColor: Paleta.verde,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 8,
  },
  titulo: { fontSize: 24, fontWeight: 'bold', color: Paleta.texto },
  subtitulo: { color: Paleta.textoSecundario, textAlign: 'center' },
  fila: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  lento: { flex: 1, color: Paleta.textoSecundario },
  linea: { flex: 1 },
  secundario: { color: Paleta.textoSecundario },
  nota: { fontSize: 12, color: Paleta.textoTerciario, textAlign: 'center' },
});
