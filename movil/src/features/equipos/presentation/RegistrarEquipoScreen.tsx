import { useRouter } from 'expo-router';
import { useRef, useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Button, HelperText, List, Switch, Text, TextInput } from 'react-native-paper';
import { ApiException } from '@/core/network/ApiException';
import { useContenedor } from '@/core/providers/ContenedorContext';
import { Paleta } from '@/core/theme/paleta';
import { TipoEquipo } from '../domain/TipoEquipo';
import { avisosProvider } from '../state/avisosProvider';
import { misEquiposProvider } from '../state/misEquiposProvider';
import { BarraSuperior } from '@/core/views/BarraSuperior';
import { CajaError } from '@/core/views/CajaError';
import { ChipsTipo } from './componentes/ChipsTipo';
import { _TituloSeccion } from './componentes/TituloSeccion';
import { useMontado } from '@/core/views/useMontado';
import { type ErroresEquipo, filtrarSerial, LARGO_MAXIMO_SERIAL, validarEquipo } from './validacionRegistro';

const LARGO_MAXIMO_SENAS = 300;

/** The form in which a staff member registers a new piece of equipment. */
export default function RegistrarEquipoScreen() {
  const c = useContenedor();
  const router = useRouter();
  const montado = useMontado();

  const [tipo, setTipo] = useState(TipoEquipo.portatil);
  const [marca, setMarca] = useState('');
  const [modelo, setModelo] = useState('');
  const [serial, setSerial] = useState('');
  const [color, setColor] = useState('');
  const [descripcion, setDescripcion] = useState('');
  const [esPropiedadVelk, setEsPropiedadVelk] = useState(false);
  const [placaInventario, setPlacaInventario] = useState('');
  const [guardando, setGuardando] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [errores, setErrores] = useState<ErroresEquipo>({});
  const enCurso = useRef(false);

  const _guardar = async () => {
    if (enCurso.current) return;
    const encontrados = validarEquipo({ marca, modelo, serial, esPropiedadVelk, placaInventario });
    setErrores(encontrados);
    if (Object.keys(encontrados).length > 0) return;
    Keyboard.dismiss();
    enCurso.current = true;
    setGuardando(true);
    setError(null);
    try {
      const nuevo = await c
        .leer(misEquiposProvider)
        .registrar(
          tipo,
          marca.trim(),
          modelo.trim(),
          serial.trim(),
          color.trim(),
          descripcion.trim(),
          esPropiedadVelk,
          placaInventario.trim(),
        );
      if (montado.current) {
        const rutaQr = `/equipos/${nuevo.id}/qr`;
        router.replace(rutaQr);
        c.leer(avisosProvider).avisar(rutaQr, 'Equipo registrado. Este es su código QR', Paleta.verdeOscuro);
      }
    } catch (e) {
      if (!(e instanceof ApiException)) throw e;
      if (montado.current) setError(e.mensaje);
    } finally {
      enCurso.current = false;
      if (montado.current) setGuardando(false);
    }
  };

  return (
    <View style={estilos.pagina}>
      <BarraSuperior titulo="Registrar equipo" atras />
      <ScrollView contentContainerStyle={estilos.contenido} keyboardShouldPersistTaps="handled">
        {error ? <CajaError texto={error} /> : null}

        <_TituloSeccion texto="Tipo de equipo" />
        <ChipsTipo elegido={tipo} alElegir={setTipo} />

        <_TituloSeccion texto="Identificación" />
        <View>
          <TextInput
            mode="outlined"
            label="Marca *"
            accessibilityLabel="Marca *"
            placeholder="Lenovo, HP, Dell…"
            autoCapitalize="words"
            value={marca}
            onChangeText={setMarca}
            error={!!errores.marca}
            style={estilos.campo}
          />
          {errores.marca ? <HelperText type="error">{errores.marca}</HelperText> : null}
        </View>
        <View>
          <TextInput
            mode="outlined"
            label="Modelo *"
            accessibilityLabel="Modelo *"
            placeholder="ThinkPad E14"
            value={modelo}
            onChangeText={setModelo}
            error={!!errores.modelo}
            style={estilos.campo}
          />
          {errores.modelo ? <HelperText type="error">{errores.modelo}</HelperText> : null}
        </View>
        <View>
          <TextInput
            mode="outlined"
            label="Serial *"
            accessibilityLabel="Serial *"
            autoCapitalize="characters"
            autoCorrect={false}
            maxLength={LARGO_MAXIMO_SERIAL}
            value={serial}
            onChangeText={(t) => setSerial(filtrarSerial(t))}
            error={!!errores.serial}
            style={estilos.campo}
          />
          <HelperText type={errores.serial ? 'error' : 'info'}>
            {errores.serial ?? 'Suele estar en una etiqueta bajo el equipo'}
          </HelperText>
        </View>

        <_TituloSeccion texto="Para reconocerlo a simple vista" />
        <TextInput
          mode="outlined"
          label="Color"
          accessibilityLabel="Color"
          placeholder="Negro, gris…"
          autoCapitalize="words"
          value={color}
          onChangeText={setColor}
          style={estilos.campo}
        />
        <View>
          <TextInput
            mode="outlined"
            label="Señas particulares"
            accessibilityLabel="Señas particulares"
            placeholder="Calcomanías, golpes, funda…"
            autoCapitalize="sentences"
            multiline
            numberOfLines={2}
            maxLength={LARGO_MAXIMO_SENAS}
            value={descripcion}
            onChangeText={setDescripcion}
            style={estilos.campo}
          />
          <HelperText type="info" style={estilos.contador}>
            {`${descripcion.length}/${LARGO_MAXIMO_SENAS}`}
          </HelperText>
        </View>
        <List.Item
          title="Es un equipo del VELK"
          description="No es de mi propiedad personal"
          onPress={() => setEsPropiedadVelk(!esPropiedadVelk)}
          style={estilos.interruptor}
          right={() => (
            <Switch
              value={esPropiedadVelk}
              onValueChange={setEsPropiedadVelk}
              color={Paleta.verde}
              accessibilityLabel="Es un equipo del VELK"
            />
          )}
        />
        {esPropiedadVelk ? (
          <View>
            <TextInput
              mode="outlined"
              label="Placa de inventario *"
              accessibilityLabel="Placa de inventario *"
              placeholder="INV-2026-00451"
              autoCapitalize="characters"
              value={placaInventario}
              onChangeText={setPlacaInventario}
              error={!!errores.placaInventario}
              style={estilos.campo}
            />
            {errores.placaInventario ? <HelperText type="error">{errores.placaInventario}</HelperText> : null}
          </View>
        ) : null}

        <Button
          mode="contained"
          onPress={_guardar}
          disabled={guardando}
          buttonColor={Paleta.verde}
          style={estilos.boton}
          contentStyle={estilos.botonContenido}
          accessibilityLabel="Registrar y generar QR"
        >
          {guardando ? <ActivityIndicator size={18} color={Paleta.blanco} /> : 'Registrar y generar QR'}
        </Button>
        <Text style={estilos.nota}>
          El serial no se podrá modificar después: identifica el equipo en todo el historial.
        </Text>
      </ScrollView>
    </View>
  );
}

const estilos = StyleSheet.create({
  pagina: { flex: 1, backgroundColor: Paleta.fondo },
  contenido: { padding: 20, gap: 12, paddingBottom: 40 },
  campo: { backgroundColor: Paleta.blanco },
  contador: { textAlign: 'right' },
  interruptor: { backgroundColor: Paleta.blanco, borderRadius: 10, borderWidth: 1, borderColor: Paleta.borde },
  boton: { borderRadius: 10, marginTop: 8 },
  botonContenido: { height: 52 },
  nota: { color: Paleta.textoTerciario, textAlign: 'center' },
});
