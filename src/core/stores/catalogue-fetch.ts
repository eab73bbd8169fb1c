import type { ApiClient } from "../api/client";
import { isApiFailure } from "../api/errors";

/**
 * The `data` member of a catalogue reply (null when missing), or undefined when the server or
 * the network failed; the stores keep their values then. Other failures reach the caller.
 */
export async function fetchCatalogueData(
  api: Pick<ApiClient, "apiGet">,
  path: string,
): Promise<{ readonly data: unknown } | undefined> {
  try {
    const reply = await api.apiGet(path);
    return { data: reply.data ?? null };
  } catch (error) {
    if (isApiFailure(error)) return undefined;
    throw error;
  }
}
