// Monitoring wrapper. Placeholder until the monitoring module lands: same signatures.
export class MonitoringService {
  static #instance?: MonitoringService;

  static get instance(): MonitoringService {
    MonitoringService.#instance ??= new MonitoringService();
    return MonitoringService.#instance;
  }

  get isMonitoringActive(): boolean {
    return false;
  }

  reportCrash(_error: unknown, _stackTrace: string): void {}
  reportTryCatch(_text: string): void {}
  reportKoPinning(_url: string, _text: string): void {}
  reportError(_text: string): void {}
}
