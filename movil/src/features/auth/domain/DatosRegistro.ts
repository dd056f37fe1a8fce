/** The self-registration form, texts as typed. */
export class DatosRegistro {
  constructor(
    readonly documento: string,
    readonly nombres: string,
    readonly apellidos: string,
    readonly email: string,
    readonly password: string,
    readonly area = '',
    readonly cargo = '',
  ) {}

  /** Trimmed texts, the e-mail in lower case, the password untouched; empty optionals left out. */
  aJson(): Record<string, string> {
    const json: Record<string, string> = {
      documento: this.documento.trim(),
      nombres: this.nombres.trim(),
      apellidos: this.apellidos.trim(),
      email: this.email.trim().toLowerCase(),
      password: this.password,
    };
    const area = this.area.trim();
    const cargo = this.cargo.trim();
    if (area) json.area = area;
    if (cargo) json.cargo = cargo;
    return json;
  }
}
