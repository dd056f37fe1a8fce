import { useRouter } from 'expo-router';
import { useRef, useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, View, type TextInput as TextInputNativo } from 'react-native';
import { Appbar, Button, Text } from 'react-native-paper';
import { ApiException } from '@/core/network/ApiException';
import { useContenedor } from '@/core/providers/ContenedorContext';
import { authRepositoryProvider } from '@/features/auth/data/authRepositoryProvider';
import { ponerExtra } from '@/core/router/extras';
import { Paleta } from '@/core/theme/paleta';
import { DatosRegistro } from '../domain/DatosRegistro';
import { EstadoCuenta } from '../domain/EstadoCuenta';
import { BotonAccion } from '@/core/views/BotonAccion';
import { CajaError } from '@/core/views/CajaError';
import { CajaVerde } from './componentes/CajaVerde';
import { Campo } from '@/core/views/Campo';
import { ojoContrasena } from '@/core/views/ojoContrasena';
import type { ExtraVerificacion } from './extrasRegistro';
import { useMontado } from '@/core/views/useMontado';
import { type Errores, type FormularioRegistro, hayErrores, soloDigitos, validarRegistro } from './validaciones';
import { Estilos } from '@/core/theme/Estilos';

function Titulo({ texto }: { texto: string }) {
  return (
    <Text style={estilos.titulo} accessibilityRole="header">
      {texto}
    </Text>
  );
}

const VACIO: FormularioRegistro & { area: string; cargo: string } = {
  documento: '',
  nombres: '',
  apellidos: '',
  email: '',
  password: '',
  repetida: '',
  area: '',
  cargo: '',
};

/** The self-registration form of a new staff member. */
export default function RegistroScreen() {
  const c = useContenedor();
  const router = useRouter();
  const montado = useMontado();
  const [f, setF] = useState(VACIO);
  const [cargando, setCargando] = useState(false);
  const [mostrar, setMostrar] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [errores, setErrores] = useState<Errores<keyof FormularioRegistro>>({});
  const [dominiosPermitidos, setDominiosPermitidos] = useState<string[]>([]);
  const ocupado = useRef(false);
  const refs = {
    nombres: useRef<TextInputNativo>(null),
    apellidos: useRef<TextInputNativo>(null),
    email: useRef<TextInputNativo>(null),
    area: useRef<TextInputNativo>(null),
    cargo: useRef<TextInputNativo>(null),
    password: useRef<TextInputNativo>(null),
    repetida: useRef<TextInputNativo>(null),
  };
  const poner = (campo: keyof typeof VACIO) => (texto: string) => setF((actual) => ({ ...actual, [campo]: texto }));
  const siguiente = (campo: keyof typeof refs) => ({
    returnKeyType: 'next' as const,
    submitBehavior: 'submit' as const,
    onSubmitEditing: () => refs[campo].current?.focus(),
  });

  const registrar = async () => {
    if (ocupado.current) return;
    const encontrados = validarRegistro(f);
    setErrores(encontrados);
    if (hayErrores(encontrados)) return;

    Keyboard.dismiss();
    ocupado.current = true;
    setCargando(true);
    setError(null);
    try {
      const datos = new DatosRegistro(f.documento, f.nombres, f.apellidos, f.email, f.password, f.area, f.cargo);
      const resultado = await c.leer(authRepositoryProvider).registrar(datos);
      if (!montado.current) return;
      if (resultado.estadoCuenta === EstadoCuenta.pendienteVerificacion) {
        const extra: ExtraVerificacion = { documento: f.documento.trim(), resultado };
        ponerExtra('/verificar-correo', extra);
        router.replace('/verificar-correo');
      } else {
        ponerExtra('/registro-completado', resultado);
        router.replace('/registro-completado');
      }
    } catch (e) {
      if (!(e instanceof ApiException)) throw e;
      if (montado.current) {
        setError(e.mensaje);
        const dominios = e.detalle?.dominiosPermitidos;
        if (Array.isArray(dominios)) setDominiosPermitidos(dominios.map(String));
      }
    } finally {
      ocupado.current = false;
      if (montado.current) setCargando(false);
    }
  };

  const ojo = ojoContrasena(mostrar, () => setMostrar((m) => !m), 'contraseñas');

  return (
    <View style={estilos.pagina}>
      <Appbar.Header style={Estilos.appbar} elevated={false}>
        <Appbar.BackAction color={Paleta.blanco} onPress={() => router.back()} accessibilityLabel="Volver" />
        <Appbar.Content title="Crear cuenta" color={Paleta.blanco} />
      </Appbar.Header>
      <ScrollView contentContainerStyle={estilos.contenido} keyboardShouldPersistTaps="handled">
        <View style={estilos.columna}>
          <CajaVerde
            icono="information-outline"
            texto="Use un correo al que tenga acceso: le enviaremos un código para confirmarlo. Después podrá registrar sus equipos y obtener el código QR de cada uno."
          />
          {error ? <CajaError texto={error} /> : null}
          <Titulo texto="Sus datos" />
          <Campo
            etiqueta="Número de documento *"
            ayuda="Será su usuario para ingresar"
            icono="card-account-details-outline"
            value={f.documento}
            onChangeText={(t) => poner('documento')(soloDigitos(t, 20))}
            error={errores.documento}
            keyboardType="number-pad"
            maxLength={20}
            {...siguiente('nombres')}
          />
          <Campo
            ref={refs.nombres}
            etiqueta="Nombres *"
            icono="account-outline"
            value={f.nombres}
            onChangeText={poner('nombres')}
            error={errores.nombres}
            autoCapitalize="words"
            {...siguiente('apellidos')}
          />
          <Campo
            ref={refs.apellidos}
            etiqueta="Apellidos *"
            icono="account-outline"
            value={f.apellidos}
            onChangeText={poner('apellidos')}
            error={errores.apellidos}
            autoCapitalize="words"
            {...siguiente('email')}
          />
          <Campo
            ref={refs.email}
            etiqueta="Correo electrónico *"
            ayuda={
              dominiosPermitidos.length
                ? 'Dominios aceptados: ' + dominiosPermitidos.join(', ')
                : 'Le enviaremos un código para confirmarlo'
            }
            icono="email-outline"
            value={f.email}
            onChangeText={poner('email')}
            error={errores.email}
            keyboardType="email-address"
            autoCapitalize="none"
            autoCorrect={false}
            autoComplete="email"
            {...siguiente('area')}
          />
          <Titulo texto="Dónde trabaja" />
          <Campo
            ref={refs.area}
            etiqueta="Área o centro de formación"
            icono="office-building-outline"
            value={f.area}
            onChangeText={poner('area')}
            autoCapitalize="words"
            {...siguiente('cargo')}
          />
          <Campo
            ref={refs.cargo}
            etiqueta="Cargo"
            icono="briefcase-outline"
            value={f.cargo}
            onChangeText={poner('cargo')}
            autoCapitalize="words"
            {...siguiente('password')}
          />
          <Titulo texto="Su contraseña" />
          <Campo
            ref={refs.password}
            etiqueta="Contraseña *"
            ayuda="Mínimo 10 caracteres"
            icono="lock-outline"
            value={f.password}
            onChangeText={poner('password')}
            error={errores.password}
            secureTextEntry={!mostrar}
            autoCapitalize="none"
            autoCorrect={false}
            autoComplete="new-password"
            derecha={ojo}
            {...siguiente('repetida')}
          />
          <Campo
            ref={refs.repetida}
            etiqueta="Repita la contraseña *"
            value={f.repetida}
            onChangeText={poner('repetida')}
            error={errores.repetida}
            secureTextEntry={!mostrar}
            autoCapitalize="none"
            autoCorrect={false}
            autoComplete="new-password"
            returnKeyType="done"
            onSubmitEditing={registrar}
          />
          <BotonAccion texto="Crear mi cuenta" ocupado={cargando} alPresionar={registrar} />
          <Button mode="text" onPress={() => router.back()} disabled={cargando}>
            Ya tengo cuenta, ingresar
          </Button>
        </View>
      </ScrollView>
    </View>
  );
}

const estilos = StyleSheet.create({
  pagina: { flex: 1, backgroundColor: '#FFFFFF' },
  contenido: { alignItems: 'center', padding: 20, paddingBottom: 40 },
  columna: { width: '100%', maxWidth: 420, gap: 12 },
  titulo: { marginTop: 8, fontSize: 16, fontWeight: 'bold', color: Paleta.verdeOscuro },
});
