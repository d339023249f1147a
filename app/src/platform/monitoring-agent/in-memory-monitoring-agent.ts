/*
 * Turns calls on the monitoring agent into plain entries that a test can compare. The agent and
 * the actions it hands out write through `record`, so what happens inside an action lands in the
 * same `calls` array as the agent's own calls, in the order made. `started` gates nothing here:
 * calls made before the start are recorded too.
 */
import {
  type AgentStartConfiguration,
  MonitoringAction,
  MonitoringAgent,
  type UserPrivacyOptions,
} from "./monitoring-agent";

/** One call the app made on the agent, in order. */
export type MonitoringAgentCall =
  | { readonly op: "start"; readonly configuration: AgentStartConfiguration }
  | { readonly op: "privacy"; readonly options: UserPrivacyOptions }
  | { readonly op: "enterAction"; readonly action: string }
  | { readonly op: "reportEvent"; readonly action: string; readonly name: string }
  | {
      readonly op: "reportStringValue";
      readonly action: string;
      readonly name: string;
      readonly value: string;
    }
  | { readonly op: "leaveAction"; readonly action: string }
  | {
      readonly op: "crash";
      readonly errorName: string;
      readonly reason: string;
      readonly stackTrace: string;
    };

class RecordingAction extends MonitoringAction {
  constructor(
    readonly name: string,
    private readonly agent: InMemoryMonitoringAgent,
  ) {
    super();
  }

  reportEvent(name: string): void {
    this.agent.record({ op: "reportEvent", action: this.name, name });
  }

  reportStringValue(name: string, value: string): void {
    this.agent.record({ op: "reportStringValue", action: this.name, name, value });
  }

  leaveAction(): void {
    this.agent.record({ op: "leaveAction", action: this.name });
  }
}

/** Test agent: keeps every call; `failWith` makes the next calls throw. */
export class InMemoryMonitoringAgent extends MonitoringAgent {
  readonly calls: MonitoringAgentCall[] = [];
  started = false;
  failWith?: Error;

  record(call: MonitoringAgentCall): void {
    // Thrown before the push, so a failing call leaves no entry. It goes on failing until
    // `failWith` is cleared, also for actions entered earlier.
    if (this.failWith) throw this.failWith;
    this.calls.push(call);
  }

  async start(configuration: AgentStartConfiguration): Promise<void> {
    this.record({ op: "start", configuration });
    // Not reached when `record` throws: the promise then rejects and `started` keeps its value.
    this.started = true;
  }

  applyUserPrivacyOptions(options: UserPrivacyOptions): void {
    this.record({ op: "privacy", options });
  }

  enterAction(name: string): MonitoringAction {
    this.record({ op: "enterAction", action: name });
    // Entries carry the name alone, so two actions entered under one name cannot be told apart in
    // `calls`.
    return new RecordingAction(name, this);
  }

  reportZoneStacktrace(errorName: string, reason: string, stackTrace: string): void {
    this.record({ op: "crash", errorName, reason, stackTrace });
  }
}
