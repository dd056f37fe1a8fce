/*
 * Turns one day's metrics into a block of counters, a progress bar and, when there are alerts, a
 * breakdown by kind. _MovimientosDeHoy takes all its figures from the single `hoy` object and
 * passes them down to _Contador and _Detalle, which only draw. A null percentage ends the path
 * early with a message in place of the whole block. No state is held, so new metrics simply
 * produce a new drawing.
 */
import { StyleSheet, View } from 'react-native';
import { Card, Text } from 'react-native-paper';
import { Estilos } from '@/core/theme/Estilos';
import { Paleta } from '@/core/theme/paleta';
import type { MetricasDelDia } from '../../domain/MetricasDelDia';
import { bandaDeCorrectos, type Banda } from '../../domain/reglasTablero';

/**
 * Typed as a Record over Banda, so a band added to the domain without a colour here fails to
 * compile.
 */
const COLOR_BANDA: Record<Banda, string> = { buena: Paleta.verdeExito, atencion: Paleta.ambar, mala: Paleta.rojo };

/** One counter: the number large and bold in its colour, a small grey label under it. */
export function _Contador({ numero, etiqueta, color }: { numero: number; etiqueta: string; color: string }) {
  // One accessible element per counter: a screen reader says "Entradas: 12" and doesn't stop at
  // the number and the label separately.
  return (
    <View style={estilos.contador} accessible accessibilityLabel={`${etiqueta}: ${numero}`}>
      <Text style={[estilos.numero, { color }]}>{numero}</Text>
      <Text style={estilos.etiquetaContador}>{etiqueta}</Text>
    </View>
  );
}

/** One kind of alert: a dot, the label and the number, in the row's colour when there is any. */
export function _Detalle({
  etiqueta,
  numero,
  color,
  ultima,
}: {
  etiqueta: string;
  numero: number;
  color: string;
  /**
   * Set by the caller, since a row doesn't know its position; the last one goes without the
   * dividing line.
   */
  ultima: boolean;
}) {
  // At 0 the row stays in place but turns grey, both dot and number, so the kinds keep their
  // positions from day to day.
  const hay = numero >= 1;
  return (
    <View
      style={[estilos.detalle, ultima ? null : estilos.conDivisor]}
      accessible
      accessibilityLabel={`${etiqueta}: ${numero}`}
    >
      <View style={[estilos.punto, { backgroundColor: hay ? color : Paleta.borde }]} />
      <Text style={estilos.etiquetaDetalle}>{etiqueta}</Text>
      <Text style={[estilos.numeroDetalle, { color: hay ? color : Paleta.textoTerciario }]}>{numero}</Text>
    </View>
  );
}

/** Today's movements: the three counters, the share of correct ones and the kinds of alerts. */
export function _MovimientosDeHoy({ hoy }: { hoy: MetricasDelDia }) {
  const porcentaje = hoy.porcentajeCorrectos;
  // Compared with null and not tested for truthiness: 0 is a real result, a day with no correct
  // movement, and must still show the counters and an empty bar.
  if (porcentaje === null) {
    return (
      <Card mode="contained" style={Estilos.tarjeta}>
        <Card.Content>
          <Text style={estilos.vacio}>Todavía no se ha registrado ningún movimiento hoy</Text>
        </Card.Content>
      </Card>
    );
  }
  // Used twice: it colours the third counter and decides whether the breakdown card exists. At 0
  // the counter is grey and the card is left out. The total is read from the metrics, not added up
  // from the three kinds.
  const alertas = hoy.alertas;
  // The band is chosen from the unrounded percentage, so rounding for display can't move a day
  // into another band. The text and the bar share this colour.
  const color = COLOR_BANDA[bandaDeCorrectos(porcentaje)];
  // Only the text and the screen reader value are rounded. With 87.5 they give 88, while the bar
  // is drawn 87.5% wide; the bar's width is also held between 0 and 100 so it can't leave its
  // track.
  const redondeado = Math.round(porcentaje);
  return (
    <View style={estilos.bloque}>
      <View style={estilos.fila}>
        <_Contador numero={hoy.entradas} etiqueta="Entradas" color={Paleta.verdeExito} />
        <_Contador numero={hoy.salidas} etiqueta="Salidas" color={Paleta.naranja} />
        <_Contador numero={alertas} etiqueta="Con alerta" color={alertas < 1 ? Paleta.textoTerciario : Paleta.rojo} />
      </View>
      <Card mode="contained" style={Estilos.tarjeta}>
        <Card.Content style={estilos.correctos}>
          <View style={estilos.filaCorrectos}>
            <Text style={estilos.etiquetaCorrectos}>Movimientos correctos</Text>
            <Text style={[estilos.porcentaje, { color }]}>{`${redondeado} %`}</Text>
          </View>
          <View
            style={estilos.pista}
            accessibilityRole="progressbar"
            accessibilityLabel="Movimientos correctos"
            accessibilityValue={{ min: 0, max: 100, now: redondeado }}
          >
            <View
              style={[estilos.barra, { width: `${Math.min(100, Math.max(0, porcentaje))}%`, backgroundColor: color }]}
            />
          </View>
        </Card.Content>
      </Card>
      {alertas > 0 ? (
        <Card mode="contained" style={Estilos.tarjeta}>
          <Card.Content style={estilos.detalles}>
            <_Detalle
              etiqueta="Salidas sin entrada previa"
              numero={hoy.salidasSinEntrada}
              color={Paleta.rojo}
              ultima={false}
            />
            <_Detalle
              etiqueta="Entradas duplicadas"
              numero={hoy.entradasDuplicadas}
              color={Paleta.ambar}
              ultima={false}
            />
            <_Detalle etiqueta="Alertas de seguridad" numero={hoy.alertasSeguridad} color={Paleta.negroAlerta} ultima />
          </Card.Content>
        </Card>
      ) : null}
    </View>
  );
}

/**
 * `contador` has flex 1, so the three counters share the row equally whatever their digits.
 * `barra` takes its percentage width from `pista`, whose hidden overflow keeps the fill inside the
 * rounded ends; change both heights together. In a detail row the label's flex 1 pushes the number
 * to the right edge.
 */
const estilos = StyleSheet.create({
  bloque: { gap: 12 },
  fila: { flexDirection: 'row', gap: 10 },
  contador: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: 14,
    paddingHorizontal: 6,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: Paleta.borde,
    backgroundColor: Paleta.blanco,
  },
  numero: { fontSize: 28, lineHeight: 34, fontWeight: '800' },
  etiquetaContador: { fontSize: 12, color: Paleta.textoTerciario },
  vacio: { textAlign: 'center', color: Paleta.textoTerciario, paddingVertical: 8 },
  correctos: { gap: 10 },
  filaCorrectos: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  etiquetaCorrectos: { color: Paleta.texto, fontWeight: '600' },
  porcentaje: { fontSize: 18, fontWeight: '800' },
  pista: { height: 7, borderRadius: 4, backgroundColor: Paleta.fondo, overflow: 'hidden' },
  barra: { height: 7, borderRadius: 4 },
  detalles: { paddingVertical: 0 },
  detalle: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 12 },
  conDivisor: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: Paleta.borde },
  punto: { width: 10, height: 10, borderRadius: 5 },
  etiquetaDetalle: { flex: 1, color: Paleta.texto },
  numeroDetalle: { fontWeight: '700', fontSize: 16 },
});
