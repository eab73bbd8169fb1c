import type { ApiClient } from "../api/client";
import { isApiFailure } from "../api/errors";
import { describeJsonType, RecordFormatError } from "../records/json";

/**
 * The `data` list of a catalogue reply, or undefined when the server or the network failed; the
 * stores keep their values then. A reply without the list fails (with `RecordFormatError`), so
 * it never replaces the catalogue and its snapshot; that and other failures reach the caller.
 */
export async function fetchCatalogueData(
  api: Pick<ApiClient, "apiGet">,
  path: string,
): Promise<{ readonly data: unknown } | undefined> {
  let reply: Readonly<Record<string, unknown>>;
  try {
    reply = await api.apiGet(path);
  } catch (error) {
    if (isApiFailure(error)) return undefined;
    throw error;
  }
  const data = reply.data;
  if (!Array.isArray(data))
    throw new RecordFormatError("reply.data", "a list", describeJsonType(data));
  return { data };
}
