const dos = (n: number) => String(n).padStart(2, '0');

/** ISO-8601 in local time without a zone designator, with milliseconds: 2026-03-02T08:05:09.120 */
export function isoLocal(d: Date): string {
  return (
    `${String(d.getFullYear()).padStart(4, '0')}-${dos(d.getMonth() + 1)}-${dos(d.getDate())}` +
    `T${dos(d.getHours())}:${dos(d.getMinutes())}:${dos(d.getSeconds())}.${String(d.getMilliseconds()).padStart(3, '0')}`
  );
}

/** ISO-8601 in UTC with milliseconds and "Z": 2026-03-02T13:05:09.120Z */
export function isoUtc(d: Date): string {
  return d.toISOString();
}
