// Placeholder: replaced by the Spanish date formats.
export class Formato {
  static fechaHora(d: Date): string {
    return d.toISOString();
  }
  static fechaCorta(d: Date): string {
    return d.toISOString().slice(0, 10);
  }
  static hora(d: Date): string {
    return d.toISOString().slice(11, 16);
  }
  static diaCompleto(d: Date): string {
    return d.toISOString().slice(0, 10);
  }
  static relativo(d: Date, _ahora: Date = new Date()): string {
    return Formato.fechaCorta(d);
  }
}
