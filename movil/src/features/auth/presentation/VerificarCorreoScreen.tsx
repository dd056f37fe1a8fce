import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useRouter } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard, StyleSheet, View, type TextInput as TextInputNativo } from 'react-native';
import { Appbar, Button, Divider, Text, TextInput } from 'react-native-paper';
import { ApiException } from '@/core/network/ApiException';
import { useContenedor } from '@/core/providers/ContenedorContext';
import { authRepositoryProvider } from '@/features/auth/data/authRepositoryProvider';
import { ponerExtra } from '@/core/router/extras';
import { Paleta } from '@/core/theme/paleta';
import { BotonAccion } from '@/core/views/BotonAccion';
import { PaginaCentrada } from '@/core/views/PaginaCentrada';
import { leerExtraVerificacion } from './extrasRegistro';
import LoginScreen from './LoginScreen';
import { useMontado } from '@/core/views/useMontado';
import { LARGO_CODIGO, soloDigitos, validarCodigo } from './validaciones';

const ESPERA_REENVIO_S = 60;
/** Refusals after which a new code may be asked at once. */
const CODIGOS_QUE_LIBERAN_REENVIO = new Set(['CODIGO_EXPIRADO', 'DEMASIADOS_INTENTOS']);

/** "/verificar-correo": without its extra value the login stands in. */
export default function VerificarCorreoScreen() {
  const [extra] = useState(leerExtraVerificacion);
  if (!extra) return <LoginScreen />;
  return <VerificacionCorreo documento={extra.documento} correoDestino={extra.resultado.correoDestino} />;
}

function VerificacionCorreo({ documento, correoDestino }: { documento: string; correoDestino: string }) {
  const c = useContenedor();
  const router = useRouter();
  const montado = useMontado();
  const [codigo, setCodigo] = useState('');
  const [verificando, setVerificando] = useState(false);
  const [enviando, setEnviando] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [informacion, setInformacion] = useState<string | null>(null);
  const [segundosRestantes, setSegundosRestantes] = useState(ESPERA_REENVIO_S);
  const ocupado = useRef(false);
  const cuentaAtras = useRef<ReturnType<typeof setInterval> | null>(null);
  const restantes = useRef(ESPERA_REENVIO_S);
  const campo = useRef<TextInputNativo>(null);

  const cancelarCuentaAtras = () => {
    if (cuentaAtras.current) clearInterval(cuentaAtras.current);
    cuentaAtras.current = null;
  };

  const iniciarCuentaAtras = useCallback(() => {
    cancelarCuentaAtras();
    restantes.current = ESPERA_REENVIO_S;
    setSegundosRestantes(ESPERA_REENVIO_S);
    cuentaAtras.current = setInterval(() => {
      if (!montado.current) return cancelarCuentaAtras();
      restantes.current -= 1;
      setSegundosRestantes(restantes.current);
      if (restantes.current <= 0) cancelarCuentaAtras();
    }, 1000);
  }, [montado]);

  useEffect(() => {
    iniciarCuentaAtras();
    return cancelarCuentaAtras;
  }, [iniciarCuentaAtras]);

  const verificar = async (texto: string) => {
    if (ocupado.current) return;
    const invalido = validarCodigo(texto);
    if (invalido) {
      setError(invalido);
      return;
    }
    Keyboard.dismiss();
    ocupado.current = true;
    setVerificando(true);
    setError(null);
    setInformacion(null);
    try {
      const resultado = await c.leer(authRepositoryProvider).verificarCorreo(texto.trim(), documento);
      if (!montado.current) return;
      ponerExtra('/registro-completado', resultado);
      router.replace('/registro-completado');
    } catch (e) {
      if (!(e instanceof ApiException)) throw e;
      if (montado.current) {
        setError(e.mensaje);
        if (CODIGOS_QUE_LIBERAN_REENVIO.has(e.codigo)) {
          cancelarCuentaAtras();
          restantes.current = 0;
          setSegundosRestantes(0);
        }
        setCodigo('');
      }
    } finally {
      ocupado.current = false;
      if (montado.current) setVerificando(false);
    }
  };

  const reenviar = async () => {
    if (ocupado.current) return;
    ocupado.current = true;
    setEnviando(true);
    setError(null);
    setInformacion(null);
    try {
      const mensaje = await c.leer(authRepositoryProvider).reenviarCodigo(documento);
      if (!montado.current) return;
      setInformacion(mensaje);
      setCodigo('');
      iniciarCuentaAtras();
      campo.current?.focus();
    } catch (e) {
      if (!(e instanceof ApiException)) throw e;
      if (montado.current) setError(e.mensaje);
    } finally {
      ocupado.current = false;
      if (montado.current) setEnviando(false);
    }
  };

  const alCambiar = (texto: string) => {
    const limpio = soloDigitos(texto, LARGO_CODIGO);
    setCodigo(limpio);
    if (error) setError(null);
    if (limpio.length === LARGO_CODIGO) void verificar(limpio);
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
        <TextInput
          ref={campo}
          mode="outlined"
          accessibilityLabel="Código de verificación"
          value={codigo}
          onChangeText={alCambiar}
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
        {error ? <Text style={[estilos.mensaje, { color: Paleta.rojo }]}>{error}</Text> : null}
        {informacion ? <Text style={[estilos.mensaje, { color: Paleta.verdeOscuro }]}>{informacion}</Text> : null}
        <BotonAccion texto="Confirmar" ocupado={verificando} alPresionar={() => void verificar(codigo)} />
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

const estilos = StyleSheet.create({
  pagina: { flex: 1, backgroundColor: '#FFFFFF' },
  barra: { backgroundColor: '#FFFFFF' },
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
  codigo: { backgroundColor: '#FFFFFF' },
  contenidoCodigo: { fontSize: 28, letterSpacing: 12, textAlign: 'center' },
  mensaje: { textAlign: 'center' },
  nota: { fontSize: 12, color: Paleta.textoTerciario, textAlign: 'center' },
});
