/**
 * The remote configuration: page texts, settings and the configuration's version.
 * The settings and page texts are read strictly by their own readers.
 */
export class AppConfig {
  constructor(
    readonly version: number,
    readonly appConfigCopy: unknown,
    readonly appConfigConfiguration: unknown,
  ) {}

  /** Logs show the version only: the configuration carries web-page passwords. */
  toString(): string {
    return `AppConfig(version: ${this.version})`;
  }

  toJSON(): string {
    return this.toString();
  }
}
