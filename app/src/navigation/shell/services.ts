import { locator, type ServiceKey } from "../../core/di/service-locator";

/** The registered service, or undefined while its module is not part of the build. */
export function optionalService<T>(key: ServiceKey<T>): T | undefined {
  return locator.maybeGet(key);
}
