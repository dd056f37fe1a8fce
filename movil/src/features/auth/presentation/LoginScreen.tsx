import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useRouter } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { Keyboard, StyleSheet, View, type TextInput as TextInputNativo } from 'react-native';
import { ActivityIndicator, Button, Divider, Text } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';
import { ApiException } from '@/core/network/ApiException';
import { useContenedor, useObservar } from '@/core/providers/ContenedorContext';
import { authRepositoryProvider } from '@/features/auth/data/authRepositoryProvider';
import { ponerExtra } from '@/core/router/extras';
import { Paleta } from '@/core/theme/paleta';
import { EstadoCuenta } from '../domain/EstadoCuenta';
import { ResultadoRegistro } from '../domain/ResultadoRegistro';
import { authControllerProvider } from '../state/authControllerProvider';
import { SinSesion } from '../state/EstadoSesion';
import { Aviso } from './componentes/Aviso';
import { BotonAccion } from '@/core/views/BotonAccion';
import { Campo } from '@/core/views/Campo';
import { ojoContrasena } from '@/core/views/ojoContrasena';
import { PaginaCentrada } from '@/core/views/PaginaCentrada';
import { useMontado } from '@/core/views/useMontado';
import { type Errores, hayErrores, soloDigitos, validarIngreso } from './validaciones';
import type { ExtraVerificacion } from './extrasRegistro';

const ESPERA_LENTA_MS = 8000;

function Encabezado() {
  return (
    <View style={estilos.encabezado}>
      <View style={estilos.logo}>
        <MaterialCommunityIcons name="qrcode" size={48} color="#FFFFFF" />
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
  const c = useContenedor();
  const router = useRouter();
  const montado = useMontado();
  const estado = useObservar(authControllerProvider);
  const aviso = estado instanceof SinSesion ? estado.aviso : null;

  const [documento, setDocumento] = useState('');
  const [password, setPassword] = useState('');
  const [cargando, setCargando] = useState(false);
  const [mostrar, setMostrar] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [lento, setLento] = useState(false);
  const [errores, setErrores] = useState<Errores<'documento' | 'password'>>({});

  const ocupado = useRef(false);
  const temporizador = useRef<ReturnType<typeof setTimeout> | null>(null);
  const campoPassword = useRef<TextInputNativo>(null);

  const cancelarTemporizador = () => {
    if (temporizador.current) clearTimeout(temporizador.current);
    temporizador.current = null;
  };
  useEffect(() => cancelarTemporizador, []);

  const irAVerificacion = async () => {
    const doc = documento.trim();
    try {
      await c.leer(authRepositoryProvider).reenviarCodigo(doc);
    } catch (e) {
      // The verification screen lets the user ask for a code again.
      if (!(e instanceof ApiException)) throw e;
    }
    if (!montado.current) return;
    const extra: ExtraVerificacion = {
      documento: doc,
      resultado: new ResultadoRegistro(EstadoCuenta.pendienteVerificacion, 'su correo', true, false, ''),
    };
    ponerExtra('/verificar-correo', extra);
    router.push('/verificar-correo');
  };

  const ingresar = async () => {
    if (ocupado.current) return;
    const encontrados = validarIngreso(documento, password);
    setErrores(encontrados);
    if (hayErrores(encontrados)) return;

    Keyboard.dismiss();
    ocupado.current = true;
    setCargando(true);
    setError(null);
    setLento(false);
    cancelarTemporizador();
    temporizador.current = setTimeout(() => {
      if (montado.current && ocupado.current) setLento(true);
    }, ESPERA_LENTA_MS);
    try {
      await c.leer(authControllerProvider).iniciarSesion(documento.trim(), password);
    } catch (e) {
      if (!(e instanceof ApiException)) throw e;
      if (montado.current) {
        if (e.codigo === 'CUENTA_PENDIENTE_VERIFICACION') await irAVerificacion();
        else setError(e.mensaje);
      }
    } finally {
      ocupado.current = false;
      cancelarTemporizador();
      if (montado.current) {
        setCargando(false);
        setLento(false);
      }
    }
  };

  return (
    <SafeAreaView style={estilos.pagina} edges={['top', 'bottom']}>
      <PaginaCentrada>
        <Encabezado />
        {aviso && !error ? <Aviso texto={aviso} color={Paleta.ambar} /> : null}
        {error ? <Aviso texto={error} color={Paleta.rojo} /> : null}
        <Campo
          etiqueta="Número de documento"
          icono="card-account-details-outline"
          value={documento}
          onChangeText={(t) => setDocumento(soloDigitos(t, 20))}
          error={errores.documento}
          keyboardType="number-pad"
          maxLength={20}
          returnKeyType="next"
          autoComplete="username"
          textContentType="username"
          onSubmitEditing={() => campoPassword.current?.focus()}
          submitBehavior="submit"
        />
        <Campo
          ref={campoPassword}
          etiqueta="Contraseña"
          icono="lock-outline"
          value={password}
          onChangeText={setPassword}
          error={errores.password}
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
        {lento ? (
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
        <Button
          mode="outlined"
          icon="account-plus-outline"
          onPress={() => router.push('/registro')}
          disabled={cargando}
          style={estilos.boton}
          contentStyle={estilos.contenidoBoton}
        >
          Crear mi cuenta
        </Button>
        <Text style={estilos.nota}>Si olvidó su contraseña, solicite el restablecimiento al área de sistemas.</Text>
      </PaginaCentrada>
    </SafeAreaView>
  );
}

const estilos = StyleSheet.create({
  pagina: { flex: 1, backgroundColor: '#FFFFFF' },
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
  boton: { borderRadius: 12 },
  contenidoBoton: { height: 50 },
  nota: { fontSize: 12, color: Paleta.textoTerciario, textAlign: 'center' },
});
