/*
 * Asks for the emailed code that confirms an account and submits it as soon as it is complete. The
 * outer component takes the route's extra and hands its document and address to the inner one,
 * which holds the form, the two mutations and the resend countdown. Checking a code and asking for
 * another keep each other out while one is pending. A confirmed code leaves its result in the
 * extras and then moves to the completed screen. The interval and its counter live in refs, with
 * the counter copied into state for display.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useRouter } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Controller } from 'react-hook-form';
import { Keyboard, StyleSheet, View, type TextInput as TextInputNativo } from 'react-native';
import { Appbar, Button, Divider, Text, TextInput } from 'react-native-paper';
import { useFormulario } from '@/core/forms/useFormulario';
import { ApiException } from '@/core/network/ApiException';
import { mensajeDeError } from '@/core/network/mensajeDeError';
import { ponerExtra } from '@/core/router/extras';
import { Paleta } from '@/core/theme/paleta';
import { BotonAccion } from '@/core/views/BotonAccion';
import { PaginaCentrada } from '@/core/views/PaginaCentrada';
import { LARGO_CODIGO, soloDigitos } from '../domain/campos';
import { codigoSchema } from '../domain/codigoSchema';
import { useReenviarCodigoMutation } from '../state/useReenviarCodigoMutation';
import { liberaReenvio, useVerificarCorreoMutation } from '../state/useVerificarCorreoMutation';
import { leerExtraVerificacion } from './extrasRegistro';
import LoginScreen from './LoginScreen';

const ESPERA_REENVIO_S = 60;

/** "/verificar-correo": without its extra value the login stands in. */
export default function VerificarCorreoScreen() {
  // The reader is passed, not called, so React runs it for the initial render and keeps the value;
  // calling it on every render would ask for the extra again.
  const [extra] = useState(leerExtraVerificacion);
  if (!extra) return <LoginScreen />;
  return <VerificacionCorreo documento={extra.documento} correoDestino={extra.resultado.correoDestino} />;
}

/**
 * Kept apart from the screen so that its hooks run only when there is an extra, and so that both
 * props are plain strings.
 */
function VerificacionCorreo({ documento, correoDestino }: { documento: string; correoDestino: string }) {
  const router = useRouter();
  const verificacion = useVerificarCorreoMutation(documento);
  const reenvio = useReenviarCodigoMutation(documento);
  const { control, handleSubmit, setValue, clearErrors, formState } = useFormulario(codigoSchema, { codigo: '' });
  const [informacion, setInformacion] = useState<string | null>(null);
  const [segundosRestantes, setSegundosRestantes] = useState(ESPERA_REENVIO_S);
  const cuentaAtras = useRef<ReturnType<typeof setInterval> | null>(null);
  // The interval's callback counts on this ref because a value captured from state would stay at
  // that of the render that created it.
  const restantes = useRef(ESPERA_REENVIO_S);
  const campo = useRef<TextInputNativo>(null);
  const verificando = verificacion.isPending;
  const enviando = reenvio.isPending;
  // A failed check takes precedence over a failed resend; the form's own message, chosen just
  // below, comes before both.
  const fallo = verificacion.error ?? reenvio.error;
  const error =
    formState.errors.codigo?.message ??
    (fallo ? mensajeDeError(fallo, 'No se pudo confirmar el correo. Intente nuevamente') : null);

  const cancelarCuentaAtras = () => {
    if (cuentaAtras.current) clearInterval(cuentaAtras.current);
    cuentaAtras.current = null;
  };

  // Cancelling first leaves a single interval running after a restart. The count goes 60, 59, 58
  // and so on, and the tick that reaches 0 stops the interval. The empty dependency list holds
  // because the function touches refs, a state setter and a constant, and it keeps the mount
  // effect from running again.
  const iniciarCuentaAtras = useCallback(() => {
    cancelarCuentaAtras();
    restantes.current = ESPERA_REENVIO_S;
    setSegundosRestantes(ESPERA_REENVIO_S);
    cuentaAtras.current = setInterval(() => {
      restantes.current -= 1;
      setSegundosRestantes(restantes.current);
      if (restantes.current <= 0) cancelarCuentaAtras();
    }, 1000);
  }, []);

  useEffect(() => {
    iniciarCuentaAtras();
    // Leaving the screen stops the interval, which would otherwise go on setting state.
    return cancelarCuentaAtras;
  }, [iniciarCuentaAtras]);

  const verificar = handleSubmit(({ codigo }) => {
    if (enviando) return;
    Keyboard.dismiss();
    reenvio.reset();
    setInformacion(null);
    verificacion.mutate(codigo, {
      onSuccess: (resultado) => {
        // The result is stored before navigating because the next screen reads it under this same
        // path when it opens. Replacing the route keeps this form out of the back history.
        ponerExtra('/registro-completado', resultado);
        router.replace('/registro-completado');
      },
      onError: (e) => {
        // For the error codes that liberaReenvio accepts, the wait ends at once: with 35 s left,
        // the count drops to 0 and the resend button opens when the check is no longer pending.
        if (e instanceof ApiException && liberaReenvio(e.codigo)) {
          cancelarCuentaAtras();
          restantes.current = 0;
          setSegundosRestantes(0);
        }
        // Setting the value here does not go through alCambiar, which would reset the mutation and
        // wipe the error just received.
        setValue('codigo', '');
      },
    });
  });

  const reenviar = () => {
    if (verificando) return;
    verificacion.reset();
    clearErrors();
    setInformacion(null);
    reenvio.mutate(undefined, {
      onSuccess: (mensaje) => {
        setInformacion(mensaje);
        setValue('codigo', '');
        // The wait restarts on success alone, so after a failed resend the count stays at 0 and
        // the user can try again.
        iniciarCuentaAtras();
        campo.current?.focus();
      },
    });
  };

  const alCambiar = (texto: string) => {
    const limpio = soloDigitos(texto, LARGO_CODIGO);
    // The form must hold the new text before verificar runs, since handleSubmit reads the form's
    // values and not an argument. The resets drop the errors of the earlier code.
    setValue('codigo', limpio);
    clearErrors();
    verificacion.reset();
    reenvio.reset();
    if (limpio.length === LARGO_CODIGO) void verificar();
  };

  const puedeReenviar = segundosRestantes <= 0 && !verificando && !enviando;
  const textoReenvio = enviando
    ? 'Enviando…'
    : puedeReenviar
      ? 'Enviar un código nuevo'
      : `Puede pedir otro en ${segundosRestantes} s`;

  return (
    <View style={estilos.pagina}>
      <Appbar.Header style={estilos.barra} elevated={false}>
        <Appbar.BackAction
          accessibilityLabel="Volver"
          onPress={() => (router.canGoBack() ? router.back() : router.replace('/login'))}
        />
        <Appbar.Content title="Confirme su correo" color={Paleta.texto} />
      </Appbar.Header>
      <PaginaCentrada>
        <View style={estilos.centro}>
          <View style={estilos.insignia}>
            <MaterialCommunityIcons name="email-check-outline" size={44} color={Paleta.verdeOscuro} />
          </View>
          <Text style={estilos.titulo} accessibilityRole="header">
            Revise su correo
          </Text>
          <Text style={estilos.texto}>
            {'Enviamos un código de 6 dígitos a\n'}
            <Text style={estilos.destino}>{correoDestino}</Text>
          </Text>
        </View>
        <Controller
          control={control}
          name="codigo"
          render={({ field }) => (
            <TextInput
              ref={campo}
              mode="outlined"
              accessibilityLabel="Código de verificación"
              value={field.value}
              onChangeText={alCambiar}
              onBlur={field.onBlur}
              placeholder="······"
              placeholderTextColor={Paleta.borde}
              keyboardType="number-pad"
              maxLength={LARGO_CODIGO}
              autoComplete="one-time-code"
              textContentType="oneTimeCode"
              autoFocus
              style={estilos.codigo}
              contentStyle={estilos.contenidoCodigo}
            />
          )}
        />
        {error ? <Text style={[estilos.mensaje, { color: Paleta.rojo }]}>{error}</Text> : null}
        {informacion ? <Text style={[estilos.mensaje, { color: Paleta.verdeOscuro }]}>{informacion}</Text> : null}
        <BotonAccion texto="Confirmar" ocupado={verificando} alPresionar={() => void verificar()} />
        <Button mode="text" onPress={reenviar} disabled={!puedeReenviar}>
          {textoReenvio}
        </Button>
        <Divider />
        <Text style={estilos.nota}>Si no encuentra el mensaje, revise la carpeta de correo no deseado.</Text>
        <Button mode="text" onPress={() => router.dismissTo('/login')} disabled={verificando}>
          Volver al ingreso
        </Button>
      </PaginaCentrada>
    </View>
  );
}

/**
 * The badge's radius of 44 is half its side of 88, which makes it a circle.
 */
const estilos = StyleSheet.create({
  pagina: { flex: 1, backgroundColor: Paleta.blanco },
  barra: { backgroundColor: Paleta.blanco },
  centro: { alignItems: 'center', gap: 10 },
  insignia: {
    width: 88,
    height: 88,
    borderRadius: 44,
    backgroundColor: Paleta.verdeClaro,
    alignItems: 'center',
    justifyContent: 'center',
  },
  titulo: { fontSize: 22, fontWeight: 'bold', color: Paleta.texto },
  texto: { textAlign: 'center', color: Paleta.textoSecundario },
  destino: { fontWeight: '600', color: Paleta.texto },
  codigo: { backgroundColor: Paleta.blanco },
  contenidoCodigo: { fontSize: 28, letterSpacing: 12, textAlign: 'center' },
  mensaje: { textAlign: 'center' },
  nota: { fontSize: 12, color: Paleta.textoTerciario, textAlign: 'center' },
});
