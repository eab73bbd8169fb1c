/** Where questions about data and the terms go; the build setting `VITE_SUPPORT_EMAIL`. */
export const DEFAULT_SUPPORT_ADDRESS = "support@kalivora.id";

export function buildSupportAddress(): string {
  const value = (import.meta.env as unknown as Record<string, unknown>).VITE_SUPPORT_EMAIL;
  return typeof value === "string" && value.trim() !== "" ? value.trim() : DEFAULT_SUPPORT_ADDRESS;
}
