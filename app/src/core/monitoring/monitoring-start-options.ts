import type {
  AgentLogLevel,
  AgentStartConfiguration,
} from "../../platform/monitoring-agent/monitoring-agent";

/** The app's own log level for the monitoring agent; only `Debug` makes the agent verbose. */
export enum DynatraceLogLevel {
  Debug = "Debug",
  Info = "Info",
  Warning = "Warning",
  Error = "Error",
}

export interface MonitoringStartOptions {
  readonly logLevel: DynatraceLogLevel;
  readonly crashReporting: boolean;
  readonly beaconUrl: string;
  readonly applicationId: string;
  readonly userOptIn: boolean;
  readonly lifecycleMonitoring: boolean;
}

const env: Record<string, string | undefined> = import.meta.env ?? {};

function setting(name: string, fallback: string): string {
  const value = env[name];
  return value === undefined || value === "" ? fallback : value;
}

// The tenant and the application are build settings: they are not kept in the repository.
const beaconHost = setting("VITE_MONITORING_BEACON_HOST", "monitoring.invalid");
const tenantId = setting("VITE_MONITORING_TENANT_ID", "00000000-0000-4000-8000-00000000000a");
const applicationId = setting("VITE_MONITORING_APPLICATION_ID", "00000000-0000-4000-8000-00000000000b");

/** The start options of this build. */
export const monitoringStartOptions: MonitoringStartOptions = {
  logLevel: DynatraceLogLevel.Info,
  crashReporting: true,
  beaconUrl: `https://${beaconHost}:443/mbeacon/${tenantId}`,
  applicationId,
  userOptIn: false,
  lifecycleMonitoring: true,
};

function agentLogLevel(level: DynatraceLogLevel): AgentLogLevel {
  return level === DynatraceLogLevel.Debug ? "debug" : "info";
}

/** The agent's start configuration for the given options. */
export function buildAgentConfiguration(options: MonitoringStartOptions): AgentStartConfiguration {
  return {
    logLevel: agentLogLevel(options.logLevel),
    crashReporting: options.crashReporting,
    beaconUrl: options.beaconUrl,
    applicationId: options.applicationId,
    userOptIn: options.userOptIn,
    lifecycleMonitoring: options.lifecycleMonitoring,
  };
}
