/** The Dashboard's caffeine line, and the gentle note once the person's limit is passed. */
export function caffeineWords(mg: number, limit: number | null): { line: string; note: string | null } {
  if (limit === null) return { line: `Caffeine today: ${mg} mg`, note: null };
  const line = `Caffeine today: ${mg} of ${limit} mg`;
  return { line, note: mg > limit ? `That is past your ${limit} mg for today. Water is a fine next drink.` : null };
}
