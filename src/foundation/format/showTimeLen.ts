/** A length in seconds as minutes and seconds, without an hour unit: 59秒, 1分0秒, 62分5秒. */
export function showTimeLen(seconds: number): string {
  if (seconds < 60) return `${seconds}秒`;
  return `${Math.floor(seconds / 60)}分${seconds % 60}秒`;
}
