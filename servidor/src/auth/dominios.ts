/** The domain of an address, in lower case. */
export function dominioDe(email: string): string {
  return email.slice(email.lastIndexOf('@') + 1).toLowerCase();
}

/** Whether the address belongs to one of the domains or to a subdomain of one; no domains: any. */
export function dominioPermitido(email: string, permitidos: string[]): boolean {
  if (permitidos.length === 0) return true;
  const d = dominioDe(email);
  return permitidos.some((p) => {
    const x = p.trim().toLowerCase();
    return d === x || d.endsWith(`.${x}`);
  });
}
