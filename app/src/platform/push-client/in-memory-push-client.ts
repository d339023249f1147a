import { PushClient } from "./push-client";

/** A push registration for tests; `deleteError` makes the token delete fail. */
export class InMemoryPushClient extends PushClient {
  deletes = 0;

  constructor(
    public token: string | undefined = "push-token",
    public deleteError?: Error,
  ) {
    super();
  }

  async getToken(): Promise<string | undefined> {
    return this.token;
  }

  async deleteToken(): Promise<void> {
    this.deletes++;
    if (this.deleteError) throw this.deleteError;
    this.token = undefined;
  }
}
