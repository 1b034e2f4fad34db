// Dates as the app shows and sends them, "DD-MM-YYYY"; the service stores "YYYY-MM-DD".

const ddmmyyyy = /^(\d{2})-(\d{2})-(\d{4})$/;

/** "DD-MM-YYYY" to "YYYY-MM-DD", or null when it is not a calendar date. */
export function parseAppDate(text: string): string | null {
  const match = ddmmyyyy.exec(text.trim());
  if (!match) return null;
  const [, dd, mm, yyyy] = match;
  const iso = `${yyyy}-${mm}-${dd}`;
  const date = new Date(`${iso}T00:00:00Z`);
  if (Number.isNaN(date.getTime()) || date.toISOString().slice(0, 10) !== iso) return null;
  return iso;
}

/** "YYYY-MM-DD" to the app's "DD-MM-YYYY"; empty text for no date. */
export function formatAppDate(iso: string | null | undefined): string {
  if (!iso) return '';
  const [yyyy, mm, dd] = iso.slice(0, 10).split('-');
  return `${dd}-${mm}-${yyyy}`;
}

/** A stored moment as the app shows times: "DD-MM-YYYY HH:mm", in the service's time zone. */
export function formatAppTime(iso: string): string {
  const d = new Date(iso);
  const pad = (n: number) => String(n).padStart(2, '0');
  const local = `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
  return `${formatAppDate(local)} ${pad(d.getHours())}:${pad(d.getMinutes())}`;
}
