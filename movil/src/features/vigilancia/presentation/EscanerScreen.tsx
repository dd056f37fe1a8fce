/*
 * Runs the reading cycle at a gatehouse: a QR code is detected, the preview stops, the equipment's
 * state is requested, and then either the confirmation route opens or a dialog explains the
 * refusal. Both outcomes are promises that settle when the guard comes back or closes the dialog,
 * and only then does the camera resume. A busy flag, kept both as a ref and as state, spans the
 * whole cycle so that one reading is handled at a time. Focus, camera permission and the chosen
 * gatehouse also decide whether the camera is mounted.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { type BarcodeScanningResult, CameraView, useCameraPermissions } from 'expo-camera';
import * as Haptics from 'expo-haptics';
import { useFocusEffect, useRouter } from 'expo-router';
import { useCallback, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Button, Dialog, Portal, Text } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';
import { ApiException } from '@/core/network/ApiException';
import { mensajeDeError } from '@/core/network/mensajeDeError';
import { ponerExtra } from '@/core/router/extras';
import { propsBotonContorno, RADIO_CONTROL } from '@/core/theme/Estilos';
import { Paleta } from '@/core/theme/paleta';
import type { Porteria } from '../domain/Porteria';
import { SupresionDeRepetidos } from '../domain/SupresionDeRepetidos';
import { useConsultarEstadoMutation } from '../state/useConsultarEstadoMutation';
import { useEnCola } from '../state/useEnCola';
import { usePorteria } from '../state/usePorteria';
import { useSincronizarAlVolver } from '../state/useSincronizarAlVolver';
import { MensajeTransitorio } from './componentes/MensajeTransitorio';
import { useEsperarRegreso } from './esperarRegreso';
import { type ExtraConfirmar, RUTA_CONFIRMAR } from './extras';
import { SenalRechazos } from './componentes/SenalRechazos';

/**
 * Top bar with the gatehouse, its site when it has one, and the count of unsent records. The badge
 * disappears at zero, and being marked accessible it is announced as a single label instead of an
 * icon and a loose number.
 */
function _BarraSuperior({
  porteria,
  enCola,
  alCambiar,
}: {
  porteria: Porteria;
  enCola: number;
  alCambiar: () => void;
}) {
  return (
    <View style={estilos.barra}>
      <MaterialCommunityIcons name="door" size={24} color={Paleta.blanco} />
      <View style={estilos.porteria}>
        <Text style={estilos.nombrePorteria} numberOfLines={1}>
          {porteria.nombre}
        </Text>
        {porteria.sedeNombre ? (
          <Text style={estilos.sede} numberOfLines={1}>
            {porteria.sedeNombre}
          </Text>
        ) : null}
      </View>
      {enCola > 0 ? (
        <View style={estilos.insignia} accessible accessibilityLabel={`Sin enviar: ${enCola}`}>
          <MaterialCommunityIcons name="cloud-off-outline" size={16} color={Paleta.blanco} />
          <Text style={estilos.textoInsignia}>{enCola}</Text>
        </View>
      ) : null}
      <SenalRechazos />
      <Button mode="text" textColor={Paleta.blanco} onPress={alCambiar} accessibilityLabel="Cambiar de portería">
        Cambiar
      </Button>
    </View>
  );
}

/**
 * Square drawn over the middle of the preview as a visual guide; it does not limit where a code is
 * detected. It ignores touches, so they reach whatever lies beneath.
 */
function _MarcoDeEnfoque({ anchoPantalla }: { anchoPantalla: number }) {
  // The side follows the screen's width: 400 wide gives a square of 272.
  const lado = anchoPantalla * 0.68;
  return (
    <View style={estilos.centrado} pointerEvents="none">
      <View style={[estilos.marco, { width: lado, height: lado }]} testID="marco-de-enfoque" />
    </View>
  );
}

/**
 * Torch switch and manual registration button. The torch state belongs to the screen and comes in
 * as a prop, so a press merely asks for the change. The icon shows what a press would do, the
 * crossed-out torch while it is on, whereas aria-checked gives the present state.
 */
function _Controles({
  linterna,
  alLinterna,
  alManual,
}: {
  linterna: boolean;
  alLinterna: () => void;
  alManual: () => void;
}) {
  return (
    <View style={estilos.controles}>
      <Text style={estilos.indicacion}>Apunte al código del equipo</Text>
      <View style={estilos.botones}>
        {/* A switch that says whether the torch is on, on the phones and on the web. */}
        <Pressable
          onPress={alLinterna}
          accessibilityRole="switch"
          accessibilityLabel="Linterna"
          aria-checked={linterna}
          style={[estilos.alternable, linterna && estilos.alternableEncendido]}
        >
          <MaterialCommunityIcons name={linterna ? 'flashlight-off' : 'flashlight'} size={18} color={Paleta.blanco} />
          <Text style={estilos.textoAlternable}>Linterna</Text>
        </Pressable>
        <Button
          {...propsBotonContorno}
          icon="keyboard"
          textColor={Paleta.blanco}
          style={[propsBotonContorno.style, estilos.boton]}
          labelStyle={[propsBotonContorno.labelStyle, estilos.etiquetaBoton]}
          onPress={alManual}
          accessibilityLabel="Registro manual"
        >
          Registro manual
        </Button>
      </View>
    </View>
  );
}

/**
 * Visible whenever mensaje is not null. The button and a dismissal both go through alCerrar, which
 * has to settle the promise from mostrarRechazo; a way of closing that skipped it would leave the
 * scanner busy.
 */
function _DialogoRechazo({ mensaje, alCerrar }: { mensaje: string | null; alCerrar: () => void }) {
  return (
    <Portal>
      <Dialog visible={mensaje != null} onDismiss={alCerrar}>
        <Dialog.Icon icon="cancel" color={Paleta.rojo} />
        <Dialog.Title style={estilos.centradoTexto}>No se pudo leer</Dialog.Title>
        <Dialog.Content>
          <Text style={estilos.centradoTexto}>{mensaje}</Text>
        </Dialog.Content>
        <Dialog.Actions>
          <Button onPress={alCerrar}>Entendido</Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

/** The guard's home: reads a QR code, asks for the equipment's state and opens the confirmation. */
export default function EscanerScreen() {
  const router = useRouter();
  const porteria = usePorteria();
  const enCola = useEnCola();
  const consulta = useConsultarEstadoMutation();
  const [permiso, pedirPermiso] = useCameraPermissions();
  const esperarRegreso = useEsperarRegreso();
  const { width } = useWindowDimensions();
  useSincronizarAlVolver();

  // Render side of the busy flag: it draws the veil and takes the scan handler off the camera.
  const [ocupado, setOcupado] = useState(false);
  // Separate from ocupado because the camera must stay mounted for a moment after a detection,
  // until its preview has been paused.
  const [camaraEncendida, setCamaraEncendida] = useState(true);
  const [enFoco, setEnFoco] = useState(true);
  const [linterna, setLinterna] = useState(false);
  const [rechazo, setRechazo] = useState<string | null>(null);
  // Same meaning as ocupado, but readable at once. The camera can report a code several times
  // before React renders again, and those calls would still see the old state value.
  const ocupadoRef = useRef(false);
  // The instance from the first render is kept for the screen's whole life, so what it remembers
  // survives re-renders; the ones built on later renders are discarded.
  const repetidos = useRef(new SupresionDeRepetidos()).current;
  // Resolver of the promise behind the open refusal dialog, or null when nothing is waiting to be
  // closed.
  const cerrarRechazo = useRef<(() => void) | null>(null);
  const camara = useRef<CameraView>(null);

  // The memoised callback keeps the effect tied to focus changes; a new function on each render
  // would run the cleanup and the effect again every time.
  useFocusEffect(
    useCallback(() => {
      setEnFoco(true);
      return () => {
        // Unmounts the camera while another screen is in front.
        setEnFoco(false);
        // Leaving for good (another tab, the manual registration), not for the code's own
        // confirmation: the same code shown on return is a new reading.
        if (!ocupadoRef.current) repetidos.olvidar();
      };
    }, [repetidos]),
  );

  // Stops the camera in two steps. The preview is paused first because that needs the mounted view
  // behind the ref; the state change then removes the view.
  const detener = async () => {
    try {
      await camara.current?.pausePreview();
    } catch {
      // A preview that is not running is stopped already.
    }
    setCamaraEncendida(false);
  };

  // Ends a reading cycle and must run on each way out of it, or the scanner stays blocked. It
  // leaves repetidos as it is, so esNuevo still decides whether the same code counts again.
  const reanudar = () => {
    ocupadoRef.current = false;
    setOcupado(false);
    setCamaraEncendida(true);
  };

  // Opens the confirmation and settles when the guard returns. The data is stored under the route
  // before navigating so that it is there when the screen opens, and the wait is set up before the
  // push so that the return cannot come first.
  const abrirConfirmacion = async (extra: ExtraConfirmar) => {
    ponerExtra(RUTA_CONFIRMAR, extra);
    const regreso = esperarRegreso();
    router.push(RUTA_CONFIRMAR);
    await regreso;
  };

  // Turns the dialog into something that can be awaited: the promise stays pending until alCerrar
  // calls the stored resolver. This lets a refusal hold the cycle open just as the confirmation
  // does.
  const mostrarRechazo = (mensaje: string) =>
    new Promise<void>((r) => {
      cerrarRechazo.current = r;
      setRechazo(mensaje);
    });

  // Handles one detection. The checks run from the busy flag to the gatehouse, and the busy one
  // comes first so that repeated frames of a code already in progress do not reach repetidos. An
  // empty text is dropped before it is compared too.
  const _alDetectar = async (captura: BarcodeScanningResult) => {
    if (ocupadoRef.current) return;
    const texto = captura.data;
    if (!texto) return;
    if (!repetidos.esNuevo(texto)) return;
    if (!porteria) return;
    // Set before the first await: detections that arrive while the preview is being paused already
    // find the flag raised.
    ocupadoRef.current = true;
    setOcupado(true);
    // Not awaited, and a failure is ignored, so a device that cannot vibrate still completes the
    // reading.
    void Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Medium).catch(() => {});
    await detener();
    // Without connection (or while the service cannot serve) the confirmation opens in its
    // offline form; a refusal is explained first.
    consulta.mutate(texto, {
      // The use of finally resumes the camera even if opening the confirmation fails.
      onSuccess: (estado) => void abrirConfirmacion({ estado, qrToken: texto }).finally(reanudar),
      onError: (e) => {
        // An ApiException with sinServicio opens the confirmation with estado null and the same
        // token. Any other error, whether an ApiException or not, goes to the dialog with its
        // message. Both give a promise, so a single finally below covers the two.
        const espera =
          e instanceof ApiException && e.sinServicio
            ? abrirConfirmacion({ estado: null, qrToken: texto })
            : mostrarRechazo(mensajeDeError(e, 'No se pudo consultar el equipo. Intente nuevamente'));
        void espera.finally(reanudar);
      },
    });
  };

  // Placed after all the hooks, since React needs them called in the same order on every render,
  // with or without a gatehouse.
  if (!porteria) {
    return (
      <View style={[estilos.pagina, estilos.centrado]}>
        <ActivityIndicator color={Paleta.blanco} />
      </View>
    );
  }

  // A missing permission object means the answer is not known yet, so a spinner is shown instead
  // of the request. Once granted, the view is null while the screen is out of focus or a reading
  // has stopped the camera, and mounting it again starts a fresh preview.
  let camaraVista;
  if (!permiso) camaraVista = <ActivityIndicator color={Paleta.blanco} />;
  else if (!permiso.granted)
    camaraVista = (
      <View style={estilos.sinPermiso}>
        <MaterialCommunityIcons name="camera-off" size={48} color={Paleta.blanco} />
        <Text style={estilos.indicacion}>Garitel necesita la cámara para leer los códigos de los equipos.</Text>
        <Button mode="contained" onPress={() => void pedirPermiso()} accessibilityLabel="Permitir la cámara">
          Permitir la cámara
        </Button>
      </View>
    );
  else
    camaraVista =
      enFoco && camaraEncendida ? (
        <CameraView
          ref={camara}
          style={StyleSheet.absoluteFill}
          facing="back"
          enableTorch={linterna}
          barcodeScannerSettings={{ barcodeTypes: ['qr'] }}
          onBarcodeScanned={ocupado ? undefined : (r) => void _alDetectar(r)}
          accessibilityLabel="Cámara"
        />
      ) : null;

  // Later siblings are drawn on top, so the order inside the preview area is camera, frame, veil
  // and passing message. The veil fills that area alone, not the bar above or the controls below.
  return (
    <SafeAreaView style={estilos.pagina} edges={['top']}>
      <_BarraSuperior
        porteria={porteria}
        enCola={enCola}
        alCambiar={() => router.push('/vigilancia/porteria?cambio=1')}
      />
      <View style={estilos.camara}>
        <View style={[StyleSheet.absoluteFill, estilos.centrado]}>{camaraVista}</View>
        {/* Only over a live preview: without the camera its explanation takes the middle. */}
        {permiso?.granted ? <_MarcoDeEnfoque anchoPantalla={width} /> : null}
        {ocupado ? (
          <View
            style={[StyleSheet.absoluteFill, estilos.velo, estilos.centrado]}
            accessibilityLabel="Consultando el equipo"
          >
            <ActivityIndicator color={Paleta.blanco} size="large" />
          </View>
        ) : null}
        {/* At the foot of the preview, above "Linterna" and "Registro manual". */}
        <MensajeTransitorio />
      </View>
      <_Controles
        linterna={linterna}
        alLinterna={() => setLinterna((l) => !l)}
        alManual={() => router.push('/vigilancia/manual')}
      />
      <_DialogoRechazo
        mensaje={rechazo}
        alCerrar={() => {
          // Hides the dialog first, then lets the waiting cycle go on to reanudar.
          setRechazo(null);
          cerrarRechazo.current?.();
          // Cleared so that a second closing call finds nothing to resolve.
          cerrarRechazo.current = null;
        }}
      />
    </SafeAreaView>
  );
}

/**
 * The camara style hides its overflow, which keeps the absolutely positioned preview within the
 * space between the bar and the controls.
 */
const estilos = StyleSheet.create({
  pagina: { flex: 1, backgroundColor: Paleta.negro },
  centrado: { alignItems: 'center', justifyContent: 'center', flex: 1 },
  centradoTexto: { textAlign: 'center' },
  barra: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingHorizontal: 16, paddingVertical: 10 },
  porteria: { flex: 1 },
  nombrePorteria: { color: Paleta.blanco, fontSize: 16, fontWeight: '700' },
  sede: { color: Paleta.grisSobreOscuro, fontSize: 13 },
  insignia: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    backgroundColor: Paleta.ambar,
    borderRadius: 999,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  textoInsignia: { color: Paleta.blanco, fontWeight: '700' },
  camara: { flex: 1, overflow: 'hidden' },
  marco: { borderWidth: 3, borderColor: Paleta.verde, borderRadius: 20 },
  velo: { backgroundColor: Paleta.veloOscuro },
  controles: { padding: 16, gap: 12 },
  indicacion: { color: Paleta.blanco, textAlign: 'center' },
  botones: { flexDirection: 'row', gap: 12 },
  boton: { flex: 1, alignSelf: 'auto' },
  // Two side by side on a phone: the label keeps its size and gives up side margin.
  etiquetaBoton: { marginLeft: 18, marginRight: 10 },
  alternable: {
    flex: 1,
    height: 52,
    borderRadius: RADIO_CONTROL,
    borderWidth: 1,
    borderColor: Paleta.verde,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  alternableEncendido: { backgroundColor: Paleta.verde },
  textoAlternable: { color: Paleta.blanco, fontSize: 16, fontWeight: '600' },
  sinPermiso: { alignItems: 'center', gap: 16, padding: 24 },
});
