import type { Estancia } from '@/features/movimientos/domain/Estancia';
import type { Movimiento } from '@/features/movimientos/domain/Movimiento';
import { ResultadoMovimiento } from '@/features/movimientos/domain/ResultadoMovimiento';
import { TipoMovimiento } from '@/features/movimientos/domain/TipoMovimiento';

/** One pass of a piece of equipment through the site during the guard's shift. */
export class PasoPorSede {
  constructor(
    readonly equipo: string,
    readonly serial: string,
    readonly entrada: Movimiento | null,
    readonly salida: Movimiento | null,
    readonly estancia: Estancia | null,
    /** Built from movements that the server tied to one stay. */
    readonly conEstancia: boolean,
  ) {}

  /** Pairs the shift's movements by stay; loose movements make a pass each; latest first. */
  static agrupar(movimientos: readonly Movimiento[]): PasoPorSede[] {
    const grupos = new Map<string, Movimiento[]>();
    const sueltos: Movimiento[] = [];
    for (const m of movimientos) {
      if (m.estanciaId == null) {
        sueltos.push(m);
        continue;
      }
      const grupo = grupos.get(m.estanciaId);
      if (grupo) grupo.push(m);
      else grupos.set(m.estanciaId, [m]);
    }
    const pasos: PasoPorSede[] = [];
    for (const grupo of grupos.values()) {
      const entrada = grupo.find((m) => m.tipo === TipoMovimiento.entrada) ?? null;
      const salida = grupo.find((m) => m.tipo === TipoMovimiento.salida) ?? null;
      const rep = salida ?? entrada ?? grupo[0];
      pasos.push(
        new PasoPorSede(`${rep.marca} ${rep.modelo}`, rep.serial, entrada, salida, rep.estancia ?? null, true),
      );
    }
    for (const m of sueltos) {
      const esEntrada = m.tipo === TipoMovimiento.entrada;
      pasos.push(
        new PasoPorSede(`${m.marca} ${m.modelo}`, m.serial, esEntrada ? m : null, esEntrada ? null : m, null, false),
      );
    }
    return pasos.sort((a, b) => b.momento.getTime() - a.momento.getTime());
  }

  get instanteSalida(): Date | null {
    return this.estancia?.fechaSalida ?? this.salida?.timestamp ?? null;
  }

  get instanteEntrada(): Date | null {
    return this.estancia?.fechaEntrada ?? this.entrada?.timestamp ?? null;
  }

  /** The latest instant the pass knows of. */
  get momento(): Date {
    const instantes = [
      this.instanteSalida,
      this.instanteEntrada,
      this.salida?.timestamp,
      this.entrada?.timestamp,
    ].filter((d): d is Date => d != null);
    return new Date(Math.max(...instantes.map((d) => d.getTime())));
  }

  get sigueDentro(): boolean {
    return this.instanteSalida == null;
  }

  /** Only a loose exit, tied by the server to no stay. */
  get sinEntradaPrevia(): boolean {
    return this.estancia == null && this.entrada == null && !this.conEstancia;
  }

  get fueManual(): boolean {
    return this.entrada?.metodo === 'MANUAL' || this.salida?.metodo === 'MANUAL';
  }

  /** The exit's verdict when it is not OK, else the entry's; null when both are OK. */
  get alerta(): ResultadoMovimiento | null {
    if (this.salida && this.salida.resultado !== ResultadoMovimiento.ok) return this.salida.resultado;
    if (this.entrada && this.entrada.resultado !== ResultadoMovimiento.ok) return this.entrada.resultado;
    return null;
  }

  /** Milliseconds; null without a stay and without an entry. */
  get duracion(): number | null {
    if (this.estancia) return this.estancia.duracion;
    if (!this.entrada) return null;
    const fin = this.salida?.timestamp.getTime() ?? Date.now();
    return fin - this.entrada.timestamp.getTime();
  }
}
