/**
 * Amounts typed by staff: a comma or a point as the decimal mark. Thousands separators are not
 * accepted, so "1.500,00" is refused rather than read as 1.5 or 1500.
 */

/** The typed amount as a number, or null when it is not a plain non-negative decimal. */
export function typedAmount(text: string): number | null {
  const normalized = text.trim().replace(/,/g, '.');
  if (!/^\d+(\.\d+)?$/.test(normalized)) return null;
  const value = Number(normalized);
  return Number.isFinite(value) ? value : null;
}

/** A price: at most two decimals, from 0 to 1,000,000. */
export function isValidPrice(text: string): boolean {
  const normalized = text.trim().replace(/,/g, '.');
  if (!/^\d+(\.\d{1,2})?$/.test(normalized)) return false;
  const value = Number(normalized);
  return value >= 0 && value <= 1_000_000;
}

/** An amount put into a field for editing: whole numbers without decimals, else two with a comma. */
export function amountForEditing(amount: number): string {
  return Number.isInteger(amount) ? String(amount) : amount.toFixed(2).replace('.', ',');
}
