import { afterEach, describe, expect, it, vi } from "vitest";
import { lazyModule } from "../../core/boot/lazy-module";
import type { VocSurveyInvitationTexts, VocSurveyName } from "../../core/core-data/voc-survey-types";
import { locator } from "../../core/di/service-locator";
import { VocSurveyNames } from "../../entities/enums";
import type { PageContext } from "../../navigation/router/router-view";
import { pageStack } from "../../navigation/shell/cubit-test-support.test-support";
import { lazyVocSurveyOffer, VocSurveyOffer, type VocSurveyOfferOptions } from "./voc-survey-offer";

const texts: VocSurveyInvitationTexts = {
  title: "Dicci la tua",
  subtitle: "<p>Due minuti</p>",
  acceptLabel: "Sì",
  declineLabel: "No",
};

/** A survey by its name, as the tables give it. */
function survey(name: string): VocSurveyName {
  const found = VocSurveyNames.byName(name);
  if (!found) throw new Error(`No survey named ${name}`);
  return found;
}

afterEach(() => locator.reset());

/** A page stack whose moves are written down instead of made. */
function moves() {
  const events: string[] = [];
  const { router, context } = pageStack();
  vi.spyOn(router, "pop").mockImplementation(() => {
    events.push("pop");
    return true;
  });
  vi.spyOn(router, "popUntilRouteNamed").mockImplementation((name) => void events.push(`popUntil ${name}`));
  return { context, events };
}

/** A service that writes down the offers it is given. */
class RecordingOffer extends VocSurveyOffer {
  readonly offers: [VocSurveyName, VocSurveyOfferOptions | undefined][] = [];
  async startVocSurvey(
    _context: PageContext,
    _texts: VocSurveyInvitationTexts,
    offered: VocSurveyName,
    options?: VocSurveyOfferOptions,
  ): Promise<void> {
    this.offers.push([offered, options]);
  }
}

describe("the survey offer whose code comes with its first use", () => {
  it("hands the offer, as it was made, to the service once it has arrived", async () => {
    const service = new RecordingOffer();
    const { context } = moves();
    await lazyVocSurveyOffer(async () => service).startVocSurvey(context, texts, VocSurveyNames.consumi, {
      skipToExit: true,
    });
    expect(service.offers).toEqual([[VocSurveyNames.consumi, { skipToExit: true }]]);
  });

  it("an offer made while the code is still on its way waits for that one fetch, then is made", async () => {
    const service = new RecordingOffer();
    let arrive: (offer: VocSurveyOffer) => void = () => {};
    const fetches = vi.fn(
      () =>
        new Promise<VocSurveyOffer>((resolve) => {
          arrive = resolve;
        }),
    );
    const load = lazyModule(fetches);
    // The start-up's fetch, once the first screen is up; the process ends before it arrives.
    void load();
    const { context, events } = moves();
    const offered = lazyVocSurveyOffer(load).startVocSurvey(context, texts, VocSurveyNames.pagamento, {
      skipToExit: true,
    });
    await new Promise((settle) => setTimeout(settle, 0));
    expect(service.offers).toEqual([]);
    arrive(service);
    await offered;
    expect(service.offers).toEqual([[VocSurveyNames.pagamento, { skipToExit: true }]]);
    expect(fetches).toHaveBeenCalledOnce();
    expect(events).toEqual([]);
  });

  it.each<[string, VocSurveyOfferOptions, string[]]>([
    ["pagamento", { skipToExit: true }, ["popUntil HomeContainer"]],
    ["modificaPagamento", { skipToExit: true }, ["popUntil HomeContainer"]],
    ["consumi", { skipToExit: true }, ["pop"]],
    ["consumi", {}, []],
  ])(
    "a %s survey whose code cannot arrive (%o) shows nothing and moves %o",
    async (name, options, expected) => {
      const { context, events } = moves();
      await lazyVocSurveyOffer(async () => {
        throw new TypeError("Failed to fetch dynamically imported module: the device is offline");
      }).startVocSurvey(context, texts, survey(name), options);
      expect(events).toEqual(expected);
    },
  );

  it("asks for the code again at the next offer after one that could not arrive", async () => {
    const service = new RecordingOffer();
    const load = vi.fn<() => Promise<VocSurveyOffer>>().mockRejectedValueOnce(new TypeError("offline"));
    load.mockResolvedValue(service);
    const offer = lazyVocSurveyOffer(load);
    const { context } = moves();
    await offer.startVocSurvey(context, texts, VocSurveyNames.autoLettura);
    await offer.startVocSurvey(context, texts, VocSurveyNames.autoLettura);
    expect(load).toHaveBeenCalledTimes(2);
    expect(service.offers).toEqual([[VocSurveyNames.autoLettura, {}]]);
  });
});
