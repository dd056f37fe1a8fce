/*
 * Lets the user set a date range and filters, shows how many movements match, and downloads the
 * result in a chosen format. The filter lives in a shared provider: the controls write to it
 * through the controller, and the downloads started here name only the report and the format. One
 * mutation serves both kinds of report and another serves the labels; while either runs, the
 * download buttons are disabled. A finished file is announced with a share action, and the files
 * already saved are listed at the end, to be shared or deleted.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { usePathname, useRouter } from 'expo-router';
import { useState, type ComponentProps } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Appbar, Button, Chip, Dialog, Divider, Portal, Text } from 'react-native-paper';
import { ApiException } from '@/core/network/ApiException';
import { COLOR_APPBAR, Estilos } from '@/core/theme/Estilos';
import { Paleta } from '@/core/theme/paleta';
import { Rol } from '@/features/auth/domain/Rol';
import { useUsuarioActual } from '@/features/auth/state/usuarioActualProvider';
import { TipoMovimiento } from '@/features/movimientos/domain/TipoMovimiento';
import { FormatoReporte } from '../domain/FormatoReporte';
import type { PedidoEtiquetas } from '../domain/HojaEtiquetas';
import type { ReporteDescargado } from '../domain/ReporteDescargado';
import { useConteoReporte } from '../state/conteoReporteProvider';
import { useReportesGuardados } from '../state/descargasProvider';
import { useFiltroReporte, useFiltroReporteController } from '../state/filtroReporteProvider';
import { useDescargarEtiquetasMutation } from '../state/useDescargarEtiquetas';
import { useSedesAdmin } from '../state/useSedesAdmin';
import {
  type Informe,
  useBorrarReporteMutation,
  useCompartirReporteMutation,
  useDescargarReporteMutation,
} from '../state/useDescargarReporte';
import { CampoFecha } from './componentes/CampoFecha';
import { FilaArchivo } from './componentes/FilaArchivo';
import { Rotulo } from './componentes/Rotulo';
import { SeccionEtiquetas } from './componentes/SeccionEtiquetas';
import { SelectorConTodos } from './componentes/SelectorConTodos';
import { useAviso } from './componentes/useAviso';

/**
 * The icon names that the library knows, taken from its own props, so that a misspelt name fails
 * at compile time where `satisfies` is used.
 */
type Icono = ComponentProps<typeof MaterialCommunityIcons>['name'];

/** How many saved files are listed: the newest ones. */
const ARCHIVOS_VISIBLES = 10;

/** The count of matching movements, in words. */
export function textoDelConteo(total: number): string {
  // Zero and one need their own sentence; from 2 on the plural holds, as in "2 movimientos en el
  // rango".
  if (total === 0) return 'No hay movimientos en este rango';
  if (total === 1) return '1 movimiento en el rango';
  return `${total} movimientos en el rango`;
}

/**
 * The count is read here rather than in the screen, so a new count re-renders this box alone. It
 * only informs: a failed count or a count of zero does not disable the downloads.
 */
function Resumen() {
  const conteo = useConteoReporte();
  let contenido;
  if (conteo.isPending)
    contenido = <ActivityIndicator size={18} color={Paleta.verdeOscuro} accessibilityLabel="Contando movimientos" />;
  else if (conteo.isError)
    contenido = <Text style={estilos.textoResumen}>No se pudo calcular cuántos movimientos hay en este rango</Text>;
  else
    contenido = (
      <>
        <MaterialCommunityIcons name="chart-box-outline" size={22} color={Paleta.verdeOscuro} />
        <Text style={estilos.textoResumen}>{textoDelConteo(conteo.data)}</Text>
      </>
    );
  // The box stays mounted through the three states and has a minimum height, so the buttons below
  // barely move when the spinner gives way to the text.
  return <View style={estilos.resumen}>{contenido}</View>;
}

function BotonDescarga({
  formato,
  generando,
  deshabilitado,
  alPresionar,
}: {
  formato: FormatoReporte;
  /**
   * True only for the button whose own file is being made; the others are just disabled.
   */
  generando: boolean;
  deshabilitado: boolean;
  alPresionar: () => void;
}) {
  // While generating, the icon is dropped and a spinner with text takes the label's place. The
  // accessibility label and the busy state change along with it, so a screen reader hears the
  // progress too.
  return (
    <Button
      mode="contained"
      icon={generando ? undefined : formato.icono}
      onPress={alPresionar}
      disabled={deshabilitado}
      accessibilityLabel={generando ? 'Generando…' : formato.etiqueta}
      accessibilityState={{ disabled: deshabilitado, busy: generando }}
      style={estilos.boton}
      contentStyle={Estilos.botonContenido}
      labelStyle={Estilos.botonEtiqueta}
    >
      {generando ? (
        <View style={estilos.generando}>
          <ActivityIndicator size={16} color={Paleta.blanco} />
          <Text style={estilos.textoGenerando}>Generando…</Text>
        </View>
      ) : (
        formato.etiqueta
      )}
    </Button>
  );
}

/**
 * Movement reports for a date range and filters, as a spreadsheet or a PDF saved on the
 * device; administrators also get the repeat-offenders report and the equipment's QR labels.
 */
export default function ReportesScreen() {
  const router = useRouter();
  const ruta = usePathname();
  const usuario = useUsuarioActual();
  const filtro = useFiltroReporte();
  const controlador = useFiltroReporteController();
  // Called without asking for inactive gatehouses; the result feeds both the gatehouse selector
  // and the labels section.
  const sedes = useSedesAdmin();
  const guardados = useReportesGuardados();
  const descarga = useDescargarReporteMutation();
  const borrado = useBorrarReporteMutation();
  const compartido = useCompartirReporteMutation();
  const etiquetas = useDescargarEtiquetasMutation();
  const { avisar, vista: aviso } = useAviso();
  // Holds the server's message when a report is too large, and doubles as the dialog's visibility:
  // null means closed.
  const [demasiado, setDemasiado] = useState<string | null>(null);

  // A mutation keeps its last variables after it ends, so they count as the current request only
  // while it is pending. Without that condition a button would go on showing its spinner after the
  // download.
  const pedido = descarga.isPending ? descarga.variables : undefined;
  // Covers both mutations, so a report and a sheet of labels are not started side by side from the
  // buttons.
  const ocupado = pedido !== undefined || etiquetas.isPending;
  // Both parts must match. While the PDF of repeat offenders is being made, the movements' PDF
  // button is disabled but shows no spinner.
  const generandoMovimientos = (f: FormatoReporte) => pedido?.informe === 'movimientos' && pedido.formato === f;
  // Under "/admin" the arrow is hidden even when there is history; on any other path it shows only
  // if there is somewhere to go back to.
  const conAtras = !ruta.startsWith('/admin') && router.canGoBack();

  const compartir = (reporte: ReporteDescargado) => compartido.mutate(reporte);

  // The single way into a report download, used by the movement buttons, the repeat-offender
  // buttons and the dialog's Excel option.
  const descargar = (informe: Informe, formato: FormatoReporte) => {
    // Ignores a second press while a report is in progress, besides the disabled state of the
    // buttons. It looks at this mutation only; the labels are covered by `ocupado`.
    if (descarga.isPending) return;
    descarga.mutate(
      { informe, formato },
      {
        // The share action captures the report just received, so it shares that file even if the
        // saved list has changed since.
        onSuccess: (reporte) =>
          avisar(`${reporte.nombre} · ${reporte.tamanioLegible}`, {
            accion: { etiqueta: 'Compartir', alPresionar: () => compartir(reporte) },
          }),
        onError: (error) => {
          // Errors that are not an `ApiException` have no message meant for the user and end here
          // without a notice.
          if (!(error instanceof ApiException)) return;
          // This one code gets a dialog instead of a notice, because there is something to choose:
          // the same movements can be fetched as a spreadsheet. Every other API error is a plain
          // notice.
          if (error.codigo === 'REPORTE_DEMASIADO_GRANDE') setDemasiado(error.mensaje);
          else avisar(error.mensaje, { esError: true });
        },
      },
    );
  };

  // Same course as a report, with its own mutation and no size dialog: any API error becomes a
  // notice.
  const descargarEtiquetas = (p: PedidoEtiquetas) => {
    // Guards against repeating the labels request; as above, it checks only its own mutation.
    if (etiquetas.isPending) return;
    etiquetas.mutate(p, {
      onSuccess: (reporte) =>
        avisar(`${reporte.nombre} · ${reporte.tamanioLegible}`, {
          accion: { etiqueta: 'Compartir', alPresionar: () => compartir(reporte) },
        }),
      onError: (error) => {
        if (error instanceof ApiException) avisar(error.mensaje, { esError: true });
      },
    });
  };

  // Flattens the gatehouses of all sites into one list: sites with 2 and 1 give 3 options. Until
  // the sites have loaded it is empty, and the selector is not shown, so the rest of the screen
  // does not wait for them.
  const porterias = sedes.data?.flatMap((s) => s.porterias) ?? [];
  // Undefined while loading is treated as no files, which hides the whole section instead of
  // leaving a heading with nothing under it.
  const archivos = guardados.data ?? [];

  // The administrator's sections depend on the current user's role, and with no user they are left
  // out. The gatehouse selector gives null for "Todas", which is translated into an explicit
  // `limpiarPorteria`, just as the type chips use `limpiarTipo`. The notice and the dialog are
  // outside the scroll view, so they do not move with the content.
  return (
    <View style={Estilos.pagina}>
      <Appbar.Header style={Estilos.appbar} elevated={false}>
        {conAtras ? (
          <Appbar.BackAction color={COLOR_APPBAR} onPress={() => router.back()} accessibilityLabel="Volver" />
        ) : null}
        <Appbar.Content title="Reportes" titleStyle={Estilos.appbarTitulo} />
        <Button textColor={COLOR_APPBAR} onPress={() => controlador.reiniciar()} accessibilityLabel="Este mes">
          Este mes
        </Button>
      </Appbar.Header>
      <ScrollView contentContainerStyle={estilos.lista}>
        <View style={estilos.columna}>
          <Rotulo texto="Rango de fechas" />
          <View style={estilos.fila}>
            <CampoFecha
              etiqueta="Desde"
              fecha={filtro.fechaInicio}
              alElegir={(fechaInicio) => controlador.cambiar({ fechaInicio })}
            />
            <CampoFecha
              etiqueta="Hasta"
              fecha={filtro.fechaFin}
              alElegir={(fechaFin) => controlador.cambiar({ fechaFin })}
            />
          </View>
          <Text style={estilos.nota}>
            Las fechas se interpretan en hora de Colombia, de las 00:00 a las 23:59 del día elegido.
          </Text>

          <Rotulo texto="Filtros" />
          <View style={estilos.chips}>
            {[TipoMovimiento.entrada, TipoMovimiento.salida].map((tipo) => {
              // Compared by identity with the `TipoMovimiento` members, so the filter must hold
              // those same objects and not their text values. Since the filter has room for one
              // type, the two chips exclude each other; pressing the selected one clears it, which
              // brings back both entries and exits.
              const elegido = filtro.tipo === tipo;
              const texto = tipo === TipoMovimiento.entrada ? 'Solo entradas' : 'Solo salidas';
              return (
                <Chip
                  key={tipo.valor}
                  selected={elegido}
                  showSelectedCheck={false}
                  onPress={() => controlador.cambiar(elegido ? { limpiarTipo: true } : { tipo })}
                  style={[estilos.chip, elegido ? { backgroundColor: Paleta.verdeClaro } : null]}
                  accessibilityLabel={texto}
                  accessibilityState={{ selected: elegido }}
                >
                  {texto}
                </Chip>
              );
            })}
            <Chip
              selected={filtro.soloIncidencias}
              showSelectedCheck={false}
              onPress={() => controlador.cambiar({ soloIncidencias: !filtro.soloIncidencias })}
              style={[estilos.chip, filtro.soloIncidencias ? { backgroundColor: Paleta.rojoClaro } : null]}
              accessibilityLabel="Solo incidencias"
              accessibilityState={{ selected: filtro.soloIncidencias }}
            >
              Solo incidencias
            </Chip>
          </View>

          {porterias.length > 0 ? (
            <SelectorConTodos
              titulo="Portería"
              icono="door"
              todos="Todas"
              etiqueta="Portería"
              opciones={porterias}
              elegida={filtro.porteriaId}
              alElegir={(id) => controlador.cambiar(id == null ? { limpiarPorteria: true } : { porteriaId: id })}
            />
          ) : null}

          <Resumen />

          <View style={estilos.fila}>
            {FormatoReporte.valores.map((f) => (
              <BotonDescarga
                key={f.valor}
                formato={f}
                generando={generandoMovimientos(f)}
                deshabilitado={ocupado}
                alPresionar={() => descargar('movimientos', f)}
              />
            ))}
          </View>
          <Text style={estilos.nota}>
            El Excel no tiene límite de filas. El PDF sí, porque por encima de unos miles de movimientos deja de ser
            legible.
          </Text>

          {usuario?.rol === Rol.admin ? (
            <>
              <Divider style={estilos.divisor} />
              <Rotulo texto="Consolidado de reincidencias" />
              <View style={estilos.fila}>
                {FormatoReporte.valores.map((f) => (
                  <Button
                    key={f.valor}
                    mode="outlined"
                    icon={f.icono}
                    disabled={ocupado}
                    onPress={() => descargar('reincidencias', f)}
                    accessibilityLabel={`Reincidencias en ${f.etiqueta}`}
                    style={[estilos.boton, Estilos.botonContorno]}
                    contentStyle={Estilos.botonContenido}
                  >
                    {f.etiqueta}
                  </Button>
                ))}
              </View>
              <Divider style={estilos.divisor} />
              <SeccionEtiquetas
                sedes={sedes.data ?? []}
                generando={etiquetas.isPending}
                deshabilitado={ocupado}
                alDescargar={descargarEtiquetas}
              />
            </>
          ) : null}

          {archivos.length > 0 ? (
            <>
              <Divider style={estilos.divisor} />
              <Rotulo texto="Descargados en este dispositivo" />
              {archivos.slice(0, ARCHIVOS_VISIBLES).map((r) => (
                <FilaArchivo
                  key={r.ruta}
                  reporte={r}
                  alCompartir={() => compartir(r)}
                  alBorrar={() => borrado.mutate(r)}
                />
              ))}
            </>
          ) : null}
        </View>
      </ScrollView>

      <Portal>
        <Dialog visible={demasiado != null} onDismiss={() => setDemasiado(null)} style={estilos.dialogo}>
          <Dialog.Icon icon={'file-pdf-box' satisfies Icono} color={Paleta.ambar} />
          <Dialog.Title style={estilos.tituloDialogo}>Demasiado para un PDF</Dialog.Title>
          <Dialog.Content>
            <Text>{demasiado}</Text>
          </Dialog.Content>
          <Dialog.Actions>
            <Button onPress={() => setDemasiado(null)}>Entendido</Button>
            <Button
              onPress={() => {
                // Closes the dialog before starting again, so that the new download's outcome is
                // shown without the old message on top.
                setDemasiado(null);
                // The filter is not touched, so the spreadsheet covers the same range that was too
                // large for the PDF. The earlier request has already failed by now, so the pending
                // check lets this one through.
                descargar('movimientos', FormatoReporte.excel);
              }}
            >
              Descargar en Excel
            </Button>
          </Dialog.Actions>
        </Dialog>
      </Portal>
      {aviso}
    </View>
  );
}

/**
 * The buttons in a row share its width equally through `flex: 1`, as do the spinner and the label
 * states of each, so the row keeps its layout while a file is generated. The chips wrap onto a
 * second line on narrow screens.
 */
const estilos = StyleSheet.create({
  lista: { padding: 16, paddingBottom: 96 },
  columna: { width: '100%', maxWidth: 720, alignSelf: 'center', gap: 12 },
  fila: { flexDirection: 'row', gap: 12 },
  nota: { color: Paleta.textoTerciario, fontSize: 13 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: { backgroundColor: Paleta.blanco, borderWidth: 1, borderColor: Paleta.borde },
  resumen: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    minHeight: 52,
    padding: 14,
    borderRadius: 12,
    backgroundColor: Paleta.verdeClaro,
  },
  textoResumen: { flex: 1, color: Paleta.verdeOscuro, fontWeight: '600' },
  boton: { flex: 1, borderRadius: 10 },
  generando: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  textoGenerando: { color: Paleta.blanco, fontWeight: '600' },
  divisor: { marginVertical: 8 },
  dialogo: { maxWidth: 480, width: '90%', alignSelf: 'center', backgroundColor: Paleta.blanco },
  tituloDialogo: { textAlign: 'center' },
});
