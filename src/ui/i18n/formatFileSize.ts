const kib = 1024;
const mib = 1024 * 1024;

/** A byte count as "B", "KB" or "MB"; the same text in both languages ("." as the decimal point). */
export function formatFileSize(bytes: number): string {
  if (bytes < kib) return `${bytes} B`;
  if (bytes >= mib) return `${(bytes / mib).toFixed(1)} MB`;
  // Math.round rounds halves up, which for these positive sizes is away from zero.
  return `${Math.round(bytes / kib)} KB`;
}
