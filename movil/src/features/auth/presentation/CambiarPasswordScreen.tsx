import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useRef, useState } from 'react';
import { Keyboard, StyleSheet, View, type TextInput as TextInputNativo } from 'react-native';
import { Appbar, Text } from 'react-native-paper';
import { ApiException } from '@/core/network/ApiException';
import { useContenedor } from '@/core/providers/ContenedorContext';
import { Paleta } from '@/core/theme/paleta';
import { authControllerProvider } from '../state/authControllerProvider';
import { useUsuarioActual } from '../state/usuarioActualProvider';
import { BotonAccion } from '@/core/views/BotonAccion';
import { Campo } from '@/core/views/Campo';
import { PaginaCentrada } from '@/core/views/PaginaCentrada';
import { useMontado } from '@/core/views/useMontado';
import { useSinRetroceso } from '@/core/router/useSinRetroceso';
import { type Errores, hayErrores, validarCambioPassword } from './validaciones';
import { Estilos } from '@/core/theme/Estilos';

/** Where a user with a temporary password defines a new one; then signs in again. */
export default function CambiarPasswordScreen() {
  useSinRetroceso();
  const c = useContenedor();
  const usuario = useUsuarioActual();
  const montado = useMontado();
  const [temporal, setTemporal] = useState('');
  const [nueva, setNueva] = useState('');
  const [repetida, setRepetida] = useState('');
  const [enviando, setEnviando] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [errores, setErrores] = useState<Errores<'temporal' | 'nueva' | 'repetida'>>({});
  const ocupado = useRef(false);
  const campoNueva = useRef<TextInputNativo>(null);
  const campoRepetida = useRef<TextInputNativo>(null);

  const guardar = async () => {
    if (ocupado.current) return;
    const encontrados = validarCambioPassword(temporal, nueva, repetida);
    setErrores(encontrados);
    if (hayErrores(encontrados)) return;

    Keyboard.dismiss();
    ocupado.current = true;
    setEnviando(true);
    setError(null);
    try {
      await c.leer(authControllerProvider).cambiarPassword(temporal, nueva);
    } catch (e) {
      if (!(e instanceof ApiException)) throw e;
      if (montado.current) setError(e.mensaje);
    } finally {
      ocupado.current = false;
      if (montado.current) setEnviando(false);
    }
  };

  const contrasena = { secureTextEntry: true, autoCapitalize: 'none' as const, autoCorrect: false };

  return (
    <View style={estilos.pagina}>
      <Appbar.Header style={Estilos.appbar} elevated={false}>
        <Appbar.Content title="Cambie su contraseña" color={Paleta.blanco} />
      </Appbar.Header>
      <PaginaCentrada>
        <View style={estilos.aviso}>
          <MaterialCommunityIcons name="key-variant" size={24} color={Paleta.ambar} />
          <Text style={estilos.textoAviso}>
            {usuario
              ? `${usuario.nombreCompleto}, está usando una contraseña temporal. Defina una propia para continuar.`
              : 'Debe cambiar su contraseña antes de continuar.'}
          </Text>
        </View>
        {error ? (
          <Text style={estilos.error} accessibilityRole="alert">
            {error}
          </Text>
        ) : null}
        <Campo
          etiqueta="Contraseña temporal"
          icono="lock-clock"
          value={temporal}
          onChangeText={setTemporal}
          error={errores.temporal}
          autoComplete="current-password"
          returnKeyType="next"
          submitBehavior="submit"
          onSubmitEditing={() => campoNueva.current?.focus()}
          {...contrasena}
        />
        <Campo
          ref={campoNueva}
          etiqueta="Contraseña nueva"
          ayuda="Mínimo 10 caracteres"
          icono="lock-outline"
          value={nueva}
          onChangeText={setNueva}
          error={errores.nueva}
          autoComplete="new-password"
          returnKeyType="next"
          submitBehavior="submit"
          onSubmitEditing={() => campoRepetida.current?.focus()}
          {...contrasena}
        />
        <Campo
          ref={campoRepetida}
          etiqueta="Repita la contraseña nueva"
          value={repetida}
          onChangeText={setRepetida}
          error={errores.repetida}
          autoComplete="new-password"
          returnKeyType="done"
          onSubmitEditing={guardar}
          {...contrasena}
        />
        <BotonAccion texto="Guardar y volver a ingresar" ocupado={enviando} alPresionar={guardar} />
        <Text style={estilos.nota}>Por seguridad deberá ingresar de nuevo con la contraseña nueva.</Text>
      </PaginaCentrada>
    </View>
  );
}

const estilos = StyleSheet.create({
  pagina: { flex: 1, backgroundColor: '#FFFFFF' },
  aviso: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 14,
    borderRadius: 12,
    backgroundColor: Paleta.ambarClaro,
  },
  textoAviso: { flex: 1, color: Paleta.texto },
  error: { color: Paleta.rojo },
  nota: { fontSize: 12, color: Paleta.textoTerciario, textAlign: 'center' },
});
