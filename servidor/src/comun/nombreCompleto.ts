/** A person's full name as people read it: names, then surnames. */
export const nombreCompleto = (p: { nombres: string; apellidos: string }): string =>
  `${p.nombres} ${p.apellidos}`.trim();
