/**
 * A price in yuan as whole cents, read from its decimal digits so that 0.29 gives 29 and never
 * 28.999...; anything that is not a price of at most two decimals that is zero or more gives null.
 */
export function priceToCents(price: unknown): number | null {
  const text =
    typeof price === "number" ? (Number.isFinite(price) ? String(price) : "") : String(price ?? "");
  const match = /^(\d+)(?:\.(\d{1,2}))?$/.exec(text.trim());
  if (!match) return null;
  const cents = Number(match[1]) * 100 + Number((match[2] ?? "").padEnd(2, "0"));
  return Number.isSafeInteger(cents) ? cents : null;
}
