import { PushClient } from "./push-client";

/** The web build has no push messaging yet: no token to give and none to delete. */
export class BrowserPushClient extends PushClient {
  async getToken(): Promise<string | undefined> {
    return undefined;
  }

  async deleteToken(): Promise<void> {}
}
