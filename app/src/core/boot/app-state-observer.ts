import { isDebugLogged, logDebug } from "../logging/log";
import type * as StateRedaction from "../session/redact";
import { type Change, type Cubit, CubitObserver } from "../state/cubit";

const prefix = "CUBIT";

let stateRedaction: typeof StateRedaction | undefined;

/**
 * Fetches the redaction of state text forms. Debug lines are printed in a development build only:
 * a release build never fetches it.
 */
export async function loadStateRedaction(): Promise<void> {
  stateRedaction ??= await import("../session/redact");
}

/**
 * The app's global state observer: three debug lines per state change. States carry the
 * configuration and credentials, so their text forms are redacted; until the redaction is in, a
 * change's lines are printed once it has been fetched.
 */
export class AppStateObserver extends CubitObserver {
  override onChange<S>(cubit: Cubit<S>, change: Change<S>): void {
    // Two states as text on every change: only when the lines are printed.
    if (!isDebugLogged()) return;
    const name = cubit.constructor.name;
    const print = ({ redactForLog }: typeof StateRedaction) => {
      try {
        const lines = [
          `${prefix} | onChange -- ${name}`,
          `${prefix} |currentState -- ${redactForLog(change.currentState)}`,
          `${prefix} |nextState -- ${redactForLog(change.nextState)}`,
        ];
        for (const line of lines) logDebug(line);
      } catch {
        logDebug(`Error while logging  -- ${name} state`);
      }
    };
    if (stateRedaction) print(stateRedaction);
    else
      loadStateRedaction().then(
        () => stateRedaction && print(stateRedaction),
        () => logDebug(`Error while logging  -- ${name} state`),
      );
  }
}
