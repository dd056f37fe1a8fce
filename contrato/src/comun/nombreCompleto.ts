/** A person's full name as every screen, label and report shows it: given names, then surnames. */
export const nombreCompleto = (p: { nombres: string; apellidos: string }): string =>
  `${p.nombres} ${p.apellidos}`.trim();
