import { RequestState } from "../../../../core/network/request-state";
import type { AppRouter } from "../../../../navigation/router/app-router";
import type { PageRouteInfo } from "../../../../navigation/router/route-info";
import { type FreeHourOpening, FreeHourRouteGuard } from "./free-hour-route-guard";

/** A free-hour guard that answers each opening as the test says, without asking the smart meter. */
export class AnsweringFreeHourGuard extends FreeHourRouteGuard {
  constructor(private readonly answer: (route: PageRouteInfo) => FreeHourOpening) {
    super({ checkFreeHourSupply: async () => RequestState.initial() }, () => undefined);
  }

  override async open(_router: AppRouter, route: PageRouteInfo): Promise<FreeHourOpening> {
    return this.answer(route);
  }
}
