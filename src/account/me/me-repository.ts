import type { ApiClient } from "../../core/api/client";
import { userFromJson, type User } from "../../core/records/user";

export const ME_PATH = "/api/v1/me";

/** The client of the signed-in person's own account. Keeps no state of its own. */
export interface MeRepository {
  /** The person's profile, read from the reply object itself. */
  fetchMe(): Promise<User>;
}

export class HttpMeRepository implements MeRepository {
  constructor(private readonly api: Pick<ApiClient, "apiGet">) {}

  async fetchMe(): Promise<User> {
    return userFromJson(await this.api.apiGet(ME_PATH));
  }
}
