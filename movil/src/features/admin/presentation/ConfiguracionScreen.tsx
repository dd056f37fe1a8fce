/*
 * Shows the system configuration and lets an administrator change it one value at a time. The
 * query supplies the configuration, which goes down to the content as props; the rows keep no copy
 * of it. Switches and chip removals save at once, while numbers, new list entries and thresholds
 * first open a dialog described by the screen's only local state. All of these paths end in the
 * same save function, which sends just the changed keys and reports the outcome in a notice. Lists
 * and thresholds are sent whole, rebuilt from the configuration held at that moment.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button, Chip, Divider, IconButton, Switch, Text } from 'react-native-paper';
import { ApiException } from '@/core/network/ApiException';
import { mensajeDeError } from '@/core/network/mensajeDeError';
import { Estilos } from '@/core/theme/Estilos';
import { Paleta } from '@/core/theme/paleta';
import { Cargando } from '@/core/views/Cargando';
import { EstadoError } from '@/core/views/EstadoError';
import { Etiqueta } from '@/core/views/Etiqueta';
import type {
  CambiosConfiguracion,
  ClaveLogica,
  ClaveNumerica,
  ConfiguracionSistema,
} from '../domain/ConfiguracionSistema';
import type { Umbral } from '../domain/Umbral';
import {
  useConfiguracion,
  useGuardarConfiguracionMutation,
  useInvalidarConfiguracion,
} from '../state/configuracionProvider';
import { umbralesCon } from '../domain/umbralesCon';
import { BarraAdmin } from './componentes/BarraAdmin';
import {
  type DatosAgregar,
  type DatosNumero,
  DialogoAgregar,
  DialogoNumero,
  DialogoUmbral,
} from './componentes/DialogosConfiguracion';
import { useAviso } from './componentes/useAviso';
import { CORREO_DE_EJEMPLO, DOMINIO_DE_EJEMPLO } from './formularios/esquemasConfiguracion';

/**
 * Each entry's clave does double duty: it reads the current value from the configuration and names
 * the key sent when the switch moves. It is also the React key of the row, so it must not repeat.
 * The array order is the order on screen.
 */
const INTERRUPTORES: { titulo: string; descripcion: string; clave: ClaveLogica }[] = [
  {
    titulo: 'Permitir auto-registro',
    descripcion: 'Cualquiera que instale la app puede crear su cuenta de funcionario y registrar sus equipos.',
    clave: 'registroPublicoHabilitado',
  },
  {
    titulo: 'Confirmar el correo',
    descripcion: 'Exige un código enviado al correo antes de activar la cuenta.',
    clave: 'requiereVerificacionCorreo',
  },
  {
    titulo: 'Aprobación de un administrador',
    descripcion: 'Además del correo, alguien debe aprobar la cuenta antes de que la persona pueda entrar.',
    clave: 'requiereAprobacionAdmin',
  },
  {
    titulo: 'Los vigilantes pueden dar de alta',
    descripcion:
      'Aparte del código del correo: el vigilante tiene delante a la persona y puede comprobar quién es. Apagado, solo aprueba el administrador.',
    clave: 'vigilantesPuedenAprobarFuncionarios',
  },
];

/**
 * The dialog's data without the current value, because these constants are fixed while the value
 * is only known once the configuration has loaded. The screen joins the two when it draws the
 * dialog.
 */
type Numero = Omit<DatosNumero, 'valor'> & { clave: ClaveNumerica };

/**
 * Kept apart from PARAMETROS because it is drawn alone in the section on repeat incidents, under
 * the list of addresses, and not among the operating parameters.
 */
const REENVIO: Numero = {
  etiqueta: 'Reenviar aviso cada',
  descripcion: 'Superado el último umbral, cada cuántas reincidencias más se vuelve a notificar.',
  unidad: 'reincidencias',
  clave: 'reenvioCadaNIncidencias',
  minimo: 1,
  maximo: 50,
};

/**
 * minimo and maximo are expressed in the entry's own unidad, so changing a unit means changing
 * both limits too: 168 hours are seven days, 600 seconds ten minutes and 240 minutes four hours.
 * The rows do not apply the limits; they travel to the number dialog with the rest of the entry.
 */
const PARAMETROS: Numero[] = [
  {
    etiqueta: 'Cierre automático de estancias',
    descripcion:
      'Un equipo que entró y nunca salió se cierra solo pasado este tiempo, para que no quede dentro indefinidamente.',
    unidad: 'horas',
    clave: 'horasCierreAutomaticoEstancia',
    minimo: 1,
    maximo: 168,
  },
  {
    etiqueta: 'Ventana anti-duplicado',
    descripcion:
      'Dos escaneos iguales dentro de este lapso cuentan como el mismo evento. Cubre el doble toque en la fila.',
    unidad: 'segundos',
    clave: 'ventanaAntiDuplicadoSegundos',
    minimo: 5,
    maximo: 600,
  },
  {
    etiqueta: 'Agrupación de incidencias',
    descripcion:
      'Varias salidas sin entrada de la misma persona dentro de este lapso cuentan como una sola reincidencia.',
    unidad: 'minutos',
    clave: 'ventanaAgrupacionIncidenciaMinutos',
    minimo: 1,
    maximo: 240,
  },
  {
    etiqueta: 'Equipos por funcionario sin alerta',
    descripcion: 'Por encima de esta cantidad, registrar otro equipo levanta una alerta.',
    unidad: 'equipos',
    clave: 'maxEquiposPorFuncionarioSinAlerta',
    minimo: 1,
    maximo: 50,
  },
  {
    etiqueta: 'Tope de filas del PDF',
    descripcion: 'Por encima de esta cifra el reporte deja de ser legible y solo se ofrece en Excel.',
    unidad: 'filas',
    clave: 'maxFilasReportePdf',
    minimo: 100,
    maximo: 20000,
  },
];

/**
 * The open dialog with the data it needs; tipo decides which other fields exist. As there is one
 * such value at a time, two dialogs can't be open together. The number and the threshold are those
 * seen on opening, not live readings of the configuration.
 */
type Dialogo =
  | { tipo: 'numero'; numero: Numero; valor: number }
  | { tipo: 'agregar'; datos: DatosAgregar }
  | { tipo: 'umbral'; umbral: Umbral };

/**
 * The header role lets a screen reader announce the text as a heading and move from section to
 * section.
 */
function Seccion({ texto }: { texto: string }) {
  return (
    <Text style={estilos.seccion} accessibilityRole="header">
      {texto}
    </Text>
  );
}

/**
 * The hidden overflow of the local style clips rows and dividers to the outline of the card.
 */
function Tarjeta({ children }: { children: ReactNode }) {
  return <View style={[Estilos.tarjeta, estilos.tarjeta]}>{children}</View>;
}

/**
 * Holds no state of its own: the position comes from valor and a touch only reports the wanted
 * one. The title doubles as the switch's accessible name, since the switch carries no text itself.
 */
function Interruptor({
  titulo,
  descripcion,
  valor,
  alCambiar,
}: {
  titulo: string;
  descripcion: string;
  valor: boolean;
  /**
   * Receives the new position, not the one being left.
   */
  alCambiar: (valor: boolean) => void;
}) {
  return (
    <View style={estilos.fila}>
      <View style={estilos.textos}>
        <Text style={estilos.titulo}>{titulo}</Text>
        <Text style={estilos.descripcion}>{descripcion}</Text>
      </View>
      <Switch value={valor} onValueChange={alCambiar} color={Paleta.verde} accessibilityLabel={titulo} />
    </View>
  );
}

/**
 * The button shows the bare number, so its accessible label adds the name and the unit: for a
 * value of 12, "Cierre automático de estancias: 12 horas".
 */
function FilaNumero({ numero, valor, alEditar }: { numero: Numero; valor: number; alEditar: () => void }) {
  return (
    <View style={estilos.fila}>
      <View style={estilos.textos}>
        <Text style={estilos.titulo}>{numero.etiqueta}</Text>
        <Text style={estilos.descripcion}>{numero.descripcion}</Text>
      </View>
      <Button
        onPress={alEditar}
        labelStyle={estilos.valor}
        accessibilityLabel={`${numero.etiqueta}: ${valor} ${numero.unidad}`}
      >
        {String(valor)}
      </Button>
    </View>
  );
}

/**
 * Shared by the mail domains and the management addresses. The text of an element is its React key
 * and also what alQuitar receives, so the elements need to be distinct. The add button stays
 * visible when the list is empty.
 */
function Lista({
  titulo,
  explicacion,
  elementos,
  vacio,
  boton,
  alQuitar,
  alAgregar,
}: {
  titulo: string;
  explicacion: string;
  elementos: readonly string[];
  /**
   * Takes the place of the chips when there are no elements, so that each list can say what being
   * empty means for it.
   */
  vacio: ReactNode;
  boton: string;
  alQuitar: (elemento: string) => void;
  alAgregar: () => void;
}) {
  return (
    <Tarjeta>
      <View style={estilos.bloque}>
        <Text style={estilos.titulo}>{titulo}</Text>
        <Text style={estilos.descripcion}>{explicacion}</Text>
        {elementos.length === 0 ? (
          vacio
        ) : (
          <View style={estilos.chips}>
            {elementos.map((e) => (
              <Chip
                key={e}
                onClose={() => alQuitar(e)}
                closeIconAccessibilityLabel={`Quitar ${e}`}
                style={estilos.chip}
              >
                {e}
              </Chip>
            ))}
          </View>
        )}
        <Button icon="plus" onPress={alAgregar} style={estilos.anadir}>
          {boton}
        </Button>
      </View>
    </Tarjeta>
  );
}

/**
 * The level identifies the threshold and goes in the badge; the quantity is what a person must
 * reach. The second line tells whether general management is notified as well.
 */
function FilaUmbral({ umbral, alEditar }: { umbral: Umbral; alEditar: () => void }) {
  // Only exactly 1 takes the singular: 1 gives "1 reincidencia" and 3 gives "3 reincidencias".
  const texto = `${umbral.cantidad} ${umbral.cantidad === 1 ? 'reincidencia' : 'reincidencias'}`;
  return (
    <View style={estilos.filaUmbral}>
      <View style={estilos.insignia}>
        <Text style={estilos.nivel}>{umbral.nivel}</Text>
      </View>
      <View style={estilos.textos}>
        <Text style={estilos.titulo}>{texto}</Text>
        <Text style={estilos.descripcion}>
          {umbral.notificarDireccionGeneral
            ? 'Avisa al funcionario y a dirección general'
            : 'Avisa solo al funcionario'}
        </Text>
      </View>
      <IconButton icon="pencil" onPress={alEditar} accessibilityLabel={`Editar nivel ${umbral.nivel}`} />
    </View>
  );
}

/**
 * Lays out the sections from config and passes every action upwards: guardar for what is saved at
 * once and abrir for what needs a dialog. It relies on config being loaded, which the screen
 * ensures before drawing it.
 */
function Contenido({
  config,
  guardar,
  abrir,
}: {
  config: ConfiguracionSistema;
  /**
   * Takes only the keys that change. For a list, the value is the complete new list, not the
   * element removed.
   */
  guardar: (cambios: CambiosConfiguracion) => void;
  abrir: (d: Dialogo) => void;
}) {
  // Draws a numeric row for REENVIO and for every entry of PARAMETROS alike. The value is copied
  // into the dialog's state on pressing, so that the screen can later tell whether it was changed.
  const numero = (n: Numero) => (
    <FilaNumero
      key={n.clave}
      numero={n}
      valor={config[n.clave]}
      alEditar={() => abrir({ tipo: 'numero', numero: n, valor: config[n.clave] })}
    />
  );
  // Dividers go before every row but the first, hence the i > 0. Removing a chip saves the list
  // without that text: taking "b" from ["a", "b"] sends ["a"], and taking "a" next sends an empty
  // list, where the card shows its vacio content instead. The thresholds have no add or remove
  // control here, only editing, and each is keyed by its level.
  return (
    <ScrollView contentContainerStyle={estilos.lista}>
      <View style={estilos.columna}>
        <Seccion texto="Registro desde la app" />
        <Tarjeta>
          {INTERRUPTORES.map((s, i) => (
            <View key={s.clave}>
              {i > 0 ? <Divider /> : null}
              <Interruptor
                titulo={s.titulo}
                descripcion={s.descripcion}
                valor={config[s.clave]}
                alCambiar={(v) => guardar({ [s.clave]: v })}
              />
            </View>
          ))}
        </Tarjeta>
        <Lista
          titulo="Dominios de correo admitidos"
          explicacion={
            config.aceptaCualquierDominio
              ? 'Sin restricción: se acepta cualquier dominio. Confirmar el correo demuestra que la persona controla ese buzón, no que trabaje aquí; para eso está la aprobación.'
              : 'Solo se aceptan estos dominios y sus subdominios.'
          }
          elementos={config.dominiosCorreoPermitidos}
          vacio={<Etiqueta texto="Cualquier dominio" color={Paleta.textoSecundario} fondo={Paleta.fondo} />}
          boton="Añadir dominio"
          alQuitar={(d) =>
            guardar({ dominiosCorreoPermitidos: config.dominiosCorreoPermitidos.filter((x) => x !== d) })
          }
          alAgregar={() =>
            abrir({ tipo: 'agregar', datos: { tipo: 'dominio', lista: config.dominiosCorreoPermitidos } })
          }
        />

        <Seccion texto="Reincidencias" />
        <Tarjeta>
          <View style={estilos.bloque}>
            <Text style={estilos.titulo}>Umbrales de notificación</Text>
            <Text style={estilos.descripcion}>
              Al alcanzar cada cifra se envía un correo. Los niveles deben ir en orden creciente.
            </Text>
          </View>
          {config.umbralesReincidencia.map((u) => (
            <FilaUmbral key={u.nivel} umbral={u} alEditar={() => abrir({ tipo: 'umbral', umbral: u })} />
          ))}
        </Tarjeta>
        <Lista
          titulo="Correos de dirección general"
          explicacion="Reciben aviso cuando alguien alcanza un umbral marcado para escalamiento."
          elementos={config.emailsDireccionGeneral}
          vacio={<Text style={estilos.ninguno}>Ninguno. Los avisos de escalamiento no llegarán a nadie.</Text>}
          boton="Añadir correo"
          alQuitar={(e) => guardar({ emailsDireccionGeneral: config.emailsDireccionGeneral.filter((x) => x !== e) })}
          alAgregar={() => abrir({ tipo: 'agregar', datos: { tipo: 'correo', lista: config.emailsDireccionGeneral } })}
        />
        <Tarjeta>{numero(REENVIO)}</Tarjeta>

        <Seccion texto="Parámetros de operación" />
        <View style={estilos.advertencia}>
          <MaterialCommunityIcons name="alert" size={22} color={Paleta.ambar} />
          <Text style={estilos.textoAdvertencia}>
            Estos valores cambian cómo se interpreta un escaneo. Modifíquelos solo si sabe qué efecto tienen en
            portería.
          </Text>
        </View>
        <Tarjeta>
          {PARAMETROS.map((n, i) => (
            <View key={n.clave}>
              {i > 0 ? <Divider /> : null}
              {numero(n)}
            </View>
          ))}
        </Tarjeta>
        <Text style={estilos.periodo}>{`Periodo vigente: ${config.periodoActual}`}</Text>
      </View>
    </ScrollView>
  );
}

/** Every editable value of the system configuration; each change is saved on its own, at once. */
export default function ConfiguracionScreen() {
  const configuracion = useConfiguracion();
  const invalidar = useInvalidarConfiguracion();
  const guardado = useGuardarConfiguracionMutation();
  const { avisar, vista: aviso } = useAviso();
  // Null means that no dialog is open.
  const [dialogo, setDialogo] = useState<Dialogo | null>(null);

  // Common end of every edit. The computed keys used by the callers give objects such as {
  // maxFilasReportePdf: 500 }, so one save does not carry the other settings along.
  const _guardar = (cambios: CambiosConfiguracion) =>
    guardado.mutate(cambios, {
      onSuccess: () => avisar('Configuración actualizada', { duracion: 2000 }),
      onError: (error) => {
        // The check narrows the error to the type that has a mensaje to show.
        if (error instanceof ApiException) avisar(error.mensaje, { esError: true });
      },
    });
  const cerrar = () => setDialogo(null);
  const config = configuracion.data;

  // The order matters: the error is looked at first, so it replaces the content even if earlier
  // data is still held. The loading view is left for the case with neither error nor data, and
  // past it config is known to exist.
  let cuerpo;
  if (configuracion.isError)
    cuerpo = (
      <EstadoError
        icono="cloud-off-outline"
        mensaje={mensajeDeError(configuracion.error, 'No se pudo cargar la configuración')}
        alReintentar={invalidar}
      />
    );
  else if (!config) cuerpo = <Cargando />;
  else cuerpo = <Contenido config={config} guardar={_guardar} abrir={setDialogo} />;

  // Every dialog also asks for config, because the add and threshold callbacks build on its lists.
  // Testing tipo narrows the state to the fields of that dialog. The notice is drawn outside the
  // body, so it can appear whichever of the three bodies is showing.
  return (
    <View style={Estilos.pagina}>
      <BarraAdmin titulo="Configuración" />
      {cuerpo}
      {config && dialogo?.tipo === 'numero' ? (
        <DialogoNumero
          datos={{ ...dialogo.numero, valor: dialogo.valor }}
          alCerrar={cerrar}
          alGuardar={(valor) => {
            // Closes without waiting for the server; the result arrives later as a notice.
            // Confirming the number unchanged sends nothing: opened at 12, accepting 12 only
            // closes, while 13 saves the new value under the entry's key.
            cerrar();
            if (valor !== dialogo.valor) _guardar({ [dialogo.numero.clave]: valor });
          }}
        />
      ) : null}
      {config && dialogo?.tipo === 'agregar' ? (
        <DialogoAgregar
          datos={dialogo.datos}
          ejemplo={dialogo.datos.tipo === 'dominio' ? DOMINIO_DE_EJEMPLO : CORREO_DE_EJEMPLO}
          alCerrar={cerrar}
          alAgregar={(valor) => {
            // The new text is appended to the list in the current configuration, not to the copy
            // handed to the dialog on opening. The whole list is sent: ["a"] plus "b" goes out as
            // ["a", "b"].
            cerrar();
            _guardar(
              dialogo.datos.tipo === 'dominio'
                ? { dominiosCorreoPermitidos: [...config.dominiosCorreoPermitidos, valor] }
                : { emailsDireccionGeneral: [...config.emailsDireccionGeneral, valor] },
            );
          }}
        />
      ) : null}
      {config && dialogo?.tipo === 'umbral' ? (
        <DialogoUmbral
          umbral={dialogo.umbral}
          alCerrar={cerrar}
          alGuardar={(umbral) => {
            // umbralesCon swaps in the edited threshold by its level and sorts by level, so
            // editing level 2 of 1, 2 and 3 sends all three in that order. Each one is turned into
            // its JSON form before saving.
            cerrar();
            _guardar({ umbralesReincidencia: umbralesCon(config.umbralesReincidencia, umbral).map((u) => u.aJson()) });
          }}
        />
      ) : null}
      {aviso}
    </View>
  );
}

/**
 * The column fills a phone's width but stops at 720 and stays centred on wider screens. The flex
 * of textos takes the free width, which pushes the switch, number or pencil to the right edge and
 * makes long descriptions wrap. The badge is a circle because its radius, 16, is half of its 32
 * side.
 */
const estilos = StyleSheet.create({
  lista: { padding: 16, paddingBottom: 96 },
  columna: { width: '100%', maxWidth: 720, alignSelf: 'center', gap: 12 },
  seccion: { fontWeight: '700', fontSize: 16, color: Paleta.texto, marginTop: 8 },
  tarjeta: { overflow: 'hidden' },
  fila: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 14, paddingVertical: 12 },
  bloque: { padding: 14, gap: 6 },
  textos: { flex: 1, gap: 2 },
  titulo: { fontWeight: '600', color: Paleta.texto },
  descripcion: { color: Paleta.textoTerciario, fontSize: 13 },
  valor: { fontWeight: '700', fontSize: 16 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 4 },
  chip: { backgroundColor: Paleta.fondo },
  anadir: { alignSelf: 'flex-end' },
  ninguno: { color: Paleta.ambar },
  filaUmbral: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingLeft: 14, paddingVertical: 4 },
  insignia: {
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: Paleta.verdeClaro,
    alignItems: 'center',
    justifyContent: 'center',
  },
  nivel: { color: Paleta.verdeOscuro, fontWeight: '700' },
  advertencia: {
    flexDirection: 'row',
    gap: 10,
    alignItems: 'center',
    padding: 14,
    borderRadius: 12,
    backgroundColor: Paleta.ambarClaro,
  },
  textoAdvertencia: { flex: 1, color: Paleta.texto },
  periodo: { textAlign: 'center', color: Paleta.textoTerciario, fontSize: 13, marginTop: 8 },
});
