/** Free places of a media slot: 15 certificates, 9 life photos, 1 of anything else. */
export function technicianMediaRemaining(field: string, count: number): number {
  const limit = field === "license" ? 15 : field === "self_img" ? 9 : 1;
  return Math.min(Math.max(limit - count, 0), limit);
}
