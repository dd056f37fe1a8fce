/*
 * Lets an administrator pick a label sheet and, if wanted, a single site, then passes both to
 * `alDescargar` as one request. The two choices are local state and start again when the section
 * is mounted anew. The download belongs to the parent, which reports its progress back through
 * `generando` and `deshabilitado`.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Chip, Text } from 'react-native-paper';
import { Estilos } from '@/core/theme/Estilos';
import { Paleta } from '@/core/theme/paleta';
import type { Sede } from '@/features/vigilancia/domain/Sede';
import { HojaEtiquetas, type PedidoEtiquetas } from '../../domain/HojaEtiquetas';
import { Rotulo } from './Rotulo';
import { SelectorConTodos } from './SelectorConTodos';

/**
 * QR labels of the active equipment, of every site or of one, on the chosen sheet: the PDF is
 * saved on the device with the reports.
 */
export function SeccionEtiquetas({
  sedes,
  generando,
  deshabilitado,
  alDescargar,
}: {
  sedes: readonly Sede[];
  generando: boolean;
  /**
   * This flag alone blocks the button: `generando` only shows the spinner, so a parent that wants
   * no second press during a download has to set both.
   */
  deshabilitado: boolean;
  /**
   * With no site chosen the request has no `sedeId` key at all: `{ hoja }` asks for every site, `{
   * hoja, sedeId: 'x' }` for one.
   */
  alDescargar: (pedido: PedidoEtiquetas) => void;
}) {
  // Chips are matched by identity (`hoja === h`), so this has to hold one of the very objects in
  // `HojaEtiquetas.valores`; an equal copy would leave no chip marked.
  const [hoja, setHoja] = useState(HojaEtiquetas.a4);
  const [sedeId, setSedeId] = useState<string | null>(null);
  return (
    <>
      <Rotulo texto="Etiquetas QR" />
      <View style={estilos.chips}>
        {HojaEtiquetas.valores.map((h) => (
          <Chip
            key={h.valor}
            selected={hoja === h}
            showSelectedCheck={false}
            onPress={() => setHoja(h)}
            style={[estilos.chip, hoja === h ? estilos.elegido : null]}
            accessibilityLabel={h.etiqueta}
            accessibilityState={{ selected: hoja === h }}
          >
            {h.etiqueta}
          </Chip>
        ))}
      </View>
      {sedes.length > 0 ? (
        <SelectorConTodos
          titulo="Sede"
          icono="office-building-outline"
          todos="Todas las sedes"
          etiqueta="Sede de las etiquetas"
          opciones={sedes}
          elegida={sedeId}
          alElegir={setSedeId}
        />
      ) : null}
      <Button
        mode="outlined"
        icon="qrcode"
        loading={generando}
        disabled={deshabilitado}
        onPress={() => alDescargar({ hoja, ...(sedeId ? { sedeId } : {}) })}
        accessibilityLabel="Descargar etiquetas"
        style={Estilos.botonContorno}
        contentStyle={Estilos.botonContenido}
      >
        Descargar etiquetas
      </Button>
      <Text style={estilos.nota}>
        Una etiqueta por equipo activo, con su código QR, marca, modelo, serie y funcionario.
      </Text>
    </>
  );
}

/**
 * `elegido` comes after `chip` in the style array, so its background and border colour win while
 * the border width stays.
 */
const estilos = StyleSheet.create({
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: { backgroundColor: Paleta.blanco, borderWidth: 1, borderColor: Paleta.borde },
  elegido: { backgroundColor: Paleta.verdeClaro, borderColor: Paleta.verde },
  nota: { color: Paleta.textoTerciario, fontSize: 13 },
});
