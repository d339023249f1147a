import {
  type SmartMeterFailure,
  SmartMeterInvalidFailure,
  SmartMeterNoConnectionFailure,
  SmartMeterUnknownFailure,
} from "../../consumption/consumption-api";

/** The kind of a code of the home's smart-meter calls (2G precheck, campaigns); codes compare exactly. */
export function mapSmartMeterFailureCode(code: string): SmartMeterFailure {
  switch (code) {
    case "invalid":
      return new SmartMeterInvalidFailure();
    case "noConnection":
      return new SmartMeterNoConnectionFailure();
    default:
      return new SmartMeterUnknownFailure();
  }
}
