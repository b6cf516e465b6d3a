function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

/** A duration as minutes and seconds, "MM:SS": whole minutes (past 59 too) and the seconds left over. */
export function formatRemainingTime(durationMs: number): string {
  const minutes = Math.trunc(durationMs / 60_000);
  const seconds = ((Math.trunc(durationMs / 1000) % 60) + 60) % 60;
  return `${twoDigits(minutes)}:${twoDigits(seconds)}`;
}
