/*
 * Stands in for the platform's launcher by writing addresses to one list per method, with `refuse`
 * read anew at each call.
 */
import { launchableSchemes, UrlLauncher } from "./url-launcher";

/** Records what was opened; `refuse` makes every launch fail. */
export class InMemoryUrlLauncher extends UrlLauncher {
  readonly launched: string[] = [];
  readonly intents: string[] = [];
  readonly asked: string[] = [];
  refuse = false;

  async canLaunch(url: URL): Promise<boolean> {
    // Noted before the answer, so a refused question is still listed, while a refused launch or
    // intent leaves no entry.
    this.asked.push(url.href);
    return !this.refuse && launchableSchemes.has(url.protocol);
  }

  async launchExternal(url: URL): Promise<boolean> {
    if (this.refuse) return false;
    this.launched.push(url.href);
    return true;
  }

  async sendViewIntent(data: string): Promise<void> {
    if (this.refuse) throw new Error(`Could not launch ${data}`);
    this.intents.push(data);
  }
}
