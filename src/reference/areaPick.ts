/** The `city` of the area picker's JSON answer, which holds the whole chosen area; null when it holds none. */
export function cityOf(answer: string): string | null {
  try {
    const value = JSON.parse(answer) as unknown;
    if (value === null || typeof value !== 'object') return null;
    const city = (value as Record<string, unknown>).city;
    return typeof city === 'string' ? city : null;
  } catch {
    return null;
  }
}
