import { differenceInCalendarDays } from 'date-fns/differenceInCalendarDays';
import { format } from 'date-fns/format';
import { es } from 'date-fns/locale/es';

type Formateador = (fecha: Date) => string;

/** A formatter of one pattern, built on first use and reused. */
function patron(texto: string): () => Formateador {
  let formateador: Formateador | undefined;
  return () => (formateador ??= (fecha) => format(fecha, texto, { locale: es }));
}

const fechaHora = patron("d 'de' MMMM 'a las' h:mm a");
const fechaCorta = patron('d MMM yyyy');
const hora = patron('h:mm a');
const diaCompleto = patron("EEEE d 'de' MMMM 'de' yyyy");

/** The Spanish date and time forms of the whole client, in the device's time zone. */
export class Formato {
  /** "5 de marzo a las 3:07 PM" */
  static fechaHora(fecha: Date): string {
    return fechaHora()(fecha);
  }

  /** "5 mar 2026" */
  static fechaCorta(fecha: Date): string {
    return fechaCorta()(fecha);
  }

  /** "3:07 PM" */
  static hora(fecha: Date): string {
    return hora()(fecha);
  }

  /** "jueves 5 de marzo de 2026" */
  static diaCompleto(fecha: Date): string {
    return diaCompleto()(fecha);
  }

  /**
   * "Hoy", "Ayer", "Hace N días" up to six days back, otherwise the short date. Days are
   * counted between local calendar days. A day after today (a clock out of step with the
   * server's) gets its short date too, rather than a negative count.
   */
  static relativo(fecha: Date, ahora: Date = new Date()): string {
    const dias = differenceInCalendarDays(ahora, fecha);
    if (dias === 0) return 'Hoy';
    if (dias === 1) return 'Ayer';
    if (dias >= 2 && dias <= 6) return `Hace ${dias} días`;
    return Formato.fechaCorta(fecha);
  }
}
