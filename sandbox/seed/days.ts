// Seeded dates count from the day the sandbox started, the same for every reset of the run: a new
// user meets recent consignments, policies, gifts and articles, and products still open to booking.
const START = new Date();

const p2 = (n: number): string => String(n).padStart(2, '0');

/** The local calendar date `days` after the day the sandbox started (YYYY-MM-DD); negative: before. */
export function dayFromStart(days: number): string {
  const day = new Date(START.getFullYear(), START.getMonth(), START.getDate() + days);
  return `${day.getFullYear()}-${p2(day.getMonth() + 1)}-${p2(day.getDate())}`;
}

/** That date with a time of day, as the services write their timestamps. */
export function stampFromStart(days: number, time: string): string {
  return `${dayFromStart(days)} ${time}`;
}
