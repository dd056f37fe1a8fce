import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useRouter } from 'expo-router';
import { useRef, useState } from 'react';
import {
  ActivityIndicator,
  Keyboard,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type TextInput as TextInputNativo,
} from 'react-native';
import { Appbar, HelperText, Text, TextInput } from 'react-native-paper';
import { ApiException } from '@/core/network/ApiException';
import { useContenedor, useObservar } from '@/core/providers/ContenedorContext';
import { ponerExtra } from '@/core/router/extras';
import { COLOR_APPBAR, Estilos, propsCampo } from '@/core/theme/Estilos';
import { Paleta } from '@/core/theme/paleta';
import { useMontado } from '@/core/views/useMontado';
import { TipoMovimiento } from '@/features/movimientos/domain/TipoMovimiento';
import { escaneoControllerProvider } from '../state/EscaneoController';
import { porteriaProvider } from '../state/porteriaProvider';
import { tipoMovimientoProvider } from '../state/tipoMovimientoProvider';
import { CajaError } from '@/core/views/CajaError';
import { colorDe } from './coloresMovimiento';
import { useEsperarRegreso } from './esperarRegreso';
import { RUTA_RESULTADO } from './extras';
import { type ErroresManual, filtrarSerial, validarManual } from './validacionManual';

function _Selector({ tipo, elegido, alElegir }: { tipo: TipoMovimiento; elegido: boolean; alElegir: () => void }) {
  const color = colorDe(tipo);
  return (
    <Pressable
      onPress={alElegir}
      accessibilityRole="radio"
      accessibilityLabel={tipo.valor}
      accessibilityState={{ checked: elegido, selected: elegido }}
      style={[estilos.selector, { backgroundColor: elegido ? color : Paleta.fondo }]}
    >
      <MaterialCommunityIcons
        name={tipo.icono as 'login'}
        size={22}
        color={elegido ? Paleta.blanco : Paleta.textoSecundario}
      />
      <Text style={[estilos.textoSelector, { color: elegido ? Paleta.blanco : Paleta.textoSecundario }]}>
        {tipo.valor}
      </Text>
    </Pressable>
  );
}

/** Registers a movement by the equipment's serial when its QR code cannot be read. */
export default function RegistroManualScreen() {
  const c = useContenedor();
  const router = useRouter();
  const montado = useMontado();
  const esperarRegreso = useEsperarRegreso();
  const porteria = useObservar(porteriaProvider);
  const tipo = useObservar(tipoMovimientoProvider);
  const [serial, setSerial] = useState('');
  const [motivo, setMotivo] = useState('');
  const [errores, setErrores] = useState<ErroresManual>({});
  const [registrando, setRegistrando] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const enCurso = useRef(false);
  const campoMotivo = useRef<TextInputNativo>(null);

  const _registrar = async () => {
    if (enCurso.current) return;
    const encontrados = validarManual(serial, motivo);
    setErrores(encontrados);
    if (encontrados.serial || encontrados.motivo) return;
    const elegida = c.leer(porteriaProvider).porteria;
    if (!elegida) return;
    Keyboard.dismiss();
    enCurso.current = true;
    setRegistrando(true);
    setError(null);
    try {
      const resultado = await c
        .leer(escaneoControllerProvider)
        .registrarManual(motivo.trim(), elegida, serial.trim(), c.leer(tipoMovimientoProvider).tipo);
      if (!montado.current) return;
      ponerExtra(RUTA_RESULTADO, resultado);
      const regreso = esperarRegreso();
      router.push(RUTA_RESULTADO);
      await regreso;
      if (montado.current) router.back();
    } catch (e) {
      if (!(e instanceof ApiException)) throw e;
      if (montado.current) setError(e.mensaje);
    } finally {
      enCurso.current = false;
      if (montado.current) setRegistrando(false);
    }
  };

  return (
    <View style={Estilos.pagina}>
      <Appbar.Header style={Estilos.appbar}>
        <Appbar.BackAction color={COLOR_APPBAR} onPress={() => router.back()} accessibilityLabel="Volver" />
        <Appbar.Content title="Registro manual" titleStyle={Estilos.appbarTitulo} />
      </Appbar.Header>
      <ScrollView contentContainerStyle={estilos.cuerpo} keyboardShouldPersistTaps="handled">
        <View style={estilos.aviso}>
          <MaterialCommunityIcons name="information" size={22} color={Paleta.ambar} />
          <Text style={estilos.textoAviso}>
            Use esta opción solo si el código QR está dañado. Verifique el serial contra la etiqueta del equipo.
          </Text>
        </View>
        {porteria ? <Text style={estilos.porteria}>{`Se registrará en ${porteria.nombre}`}</Text> : null}
        <View style={estilos.fila} accessibilityRole="radiogroup">
          {TipoMovimiento.valores.map((t) => (
            <_Selector
              key={t.valor}
              tipo={t}
              elegido={t === tipo}
              alElegir={() => c.leer(tipoMovimientoProvider).poner(t)}
            />
          ))}
        </View>
        {error ? <CajaError texto={error} /> : null}
        <View>
          <TextInput
            {...propsCampo}
            label="Serial del equipo *"
            accessibilityLabel="Serial del equipo"
            value={serial}
            onChangeText={(t) => setSerial(filtrarSerial(t))}
            left={<TextInput.Icon icon="tag-outline" />}
            autoFocus
            autoCapitalize="characters"
            autoCorrect={false}
            returnKeyType="next"
            submitBehavior="submit"
            onSubmitEditing={() => campoMotivo.current?.focus()}
            maxLength={40}
            error={!!errores.serial}
          />
          <HelperText type={errores.serial ? 'error' : 'info'}>
            {errores.serial ?? 'Está en la etiqueta del equipo'}
          </HelperText>
        </View>
        <View>
          <TextInput
            {...propsCampo}
            ref={campoMotivo}
            label="Motivo del registro manual *"
            accessibilityLabel="Motivo del registro manual"
            placeholder="Etiqueta QR rota, ilegible…"
            value={motivo}
            onChangeText={(t) => setMotivo(t.slice(0, 300))}
            multiline
            numberOfLines={3}
            maxLength={300}
            autoCapitalize="sentences"
            error={!!errores.motivo}
          />
          <View style={estilos.pieCampo}>
            <HelperText type="error" visible={!!errores.motivo} style={estilos.flex}>
              {errores.motivo ?? ''}
            </HelperText>
            <HelperText type="info">{`${motivo.length}/300`}</HelperText>
          </View>
        </View>
        <Pressable
          onPress={() => void _registrar()}
          disabled={registrando}
          accessibilityRole="button"
          accessibilityLabel={`Registrar ${tipo.etiqueta.toLowerCase()}`}
          accessibilityState={{ disabled: registrando, busy: registrando }}
          style={[estilos.enviar, { backgroundColor: colorDe(tipo) }]}
        >
          {registrando ? (
            <ActivityIndicator color={Paleta.blanco} />
          ) : (
            <Text style={estilos.textoEnviar}>{`Registrar ${tipo.etiqueta.toLowerCase()}`}</Text>
          )}
        </Pressable>
      </ScrollView>
    </View>
  );
}

const estilos = StyleSheet.create({
  cuerpo: { padding: 16, gap: 14 },
  aviso: {
    flexDirection: 'row',
    gap: 10,
    padding: 14,
    borderRadius: 12,
    backgroundColor: Paleta.ambarClaro,
    alignItems: 'center',
  },
  textoAviso: { flex: 1, color: Paleta.texto },
  porteria: { color: Paleta.textoSecundario },
  fila: { flexDirection: 'row', gap: 12 },
  flex: { flex: 1 },
  selector: {
    flex: 1,
    flexDirection: 'row',
    gap: 8,
    minHeight: 56,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  textoSelector: { fontSize: 16, fontWeight: '700' },
  pieCampo: { flexDirection: 'row', justifyContent: 'space-between' },
  enviar: { minHeight: 52, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  textoEnviar: { color: Paleta.blanco, fontSize: 16, fontWeight: '600' },
});
