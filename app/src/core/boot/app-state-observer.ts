import { isDebugLogged, logDebug } from "../logging/log";
import { redactForLog } from "../session/redact";
import { type Change, type Cubit, CubitObserver } from "../state/cubit";

const prefix = "CUBIT";

/**
 * The app's global state observer: three debug lines per state change. States carry the
 * configuration and credentials, so their text forms are redacted.
 */
export class AppStateObserver extends CubitObserver {
  override onChange<S>(cubit: Cubit<S>, change: Change<S>): void {
    // Two states as text on every change: only when the lines are printed.
    if (!isDebugLogged()) return;
    const name = cubit.constructor.name;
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
  }
}
