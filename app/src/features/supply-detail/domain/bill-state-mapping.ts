import { MonitoringService } from "../../../core/monitoring/monitoring-service";
import { BillState, type BillStateInputs, decideBillState } from "../../../entities/bill-entities";

/** The state of an archived bill; an amount that cannot be read is reported and reads `notAvailable`. */
export function mapBillState(bill: BillStateInputs): BillState {
  try {
    return decideBillState(bill);
  } catch (error) {
    MonitoringService.instance.reportTryCatch(error instanceof Error ? error.toString() : String(error));
    return BillState.notAvailable;
  }
}
