// The real app, from its own entry, as a build made for the demo gateway (it listens to the
// gateway's test pushes), with one stand-in: the detail of a tapped push. The notification centre
// that loads it from the push list is not part of the app yet, so a tap would lead nowhere.
import { locator } from "../app/src/core/di/service-locator";
import { RequestState } from "../app/src/core/network/request-state";
import { PushDetailLoader } from "../app/src/core/push/push-detail-loader";

locator.registerSingleton(PushDetailLoader, {
  load: async (_version: string, cdTreatment: string) =>
    RequestState.success({
      pushId: "12",
      cdTreatment,
      titoloOfferta: "Offerta luce",
      linkDinamico1: "I|push|openSupporto",
    }),
});

await import("../app/src/main");
