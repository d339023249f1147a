import { addDays } from "date-fns";
import { describe, expect, it } from "vitest";
import { installSupplyDetailSession } from "../../../core/network/gateway-answers.test-support";
import { withTestGateway } from "../../../core/network/test-gateway-client.test-support";
import { ConsumptionDateBounds } from "../domain/consumption-date-bounds";
import { AggregateConsumptionRemoteDataSourceImpl } from "./aggregate-consumption-remote-data-source";
import { foldDefaultSlot, foldFreeSlots } from "./time-slot-folds";
import { slotDayText, slotHourText } from "./time-slot-models";
import {
  DefaultSlotRemoteDataSourceImpl,
  FreeSlotRemoteDataSourceImpl,
  ResetSlotRemoteDataSourceImpl,
} from "./time-slot-remote-data-sources";

// The smart-meter sources of the supply detail against the demo gateway, over real sockets.

const demo = withTestGateway();

function signedIn(account: string) {
  installSupplyDetailSession(
    demo.gateway.sessions.create({ username: `${account}@lumo.demo`, account }).token,
  );
  return demo.client();
}

const dayText = (date: Date) =>
  slotDayText(date).slice(6) + slotDayText(date).slice(4, 6) + slotDayText(date).slice(0, 4);

describe("the demo smart meters", () => {
  it.each([
    [false, null],
    [true, "A"],
  ])("aggregate consumption, photovoltaic %s, reads the month's figures", async (photovoltaic, channel) => {
    const client = signedIn("solare");
    const today = new Date();
    const result = await new AggregateConsumptionRemoteDataSourceImpl(client).fetchAggregateConsumption(
      {
        channel: null,
        pod: "IT001E16010000",
        userNumber: "F1601",
        periods: [
          {
            validityFrom: dayText(new Date(today.getFullYear(), today.getMonth() - 1, 1)),
            validityTo: dayText(ConsumptionDateBounds.twoDaysAgo),
            delayEstimation: "0",
            cap: null,
            aggregations: [
              { resultType: "monthly", ruleReferenceId: "08_20ConsumptionPV", referenceID: "08_20" },
            ],
          },
        ],
      },
      photovoltaic,
    );

    expect(result.kind).toBe("success");
    if (result.kind !== "success") return;
    const answer = result.data.data;
    expect(answer.esitoRichiesta).toBe("OK");
    expect(answer.aggregationResult?.channel).toBe(channel);
    expect(answer.aggregationResult?.numeroUtente).toBe("F1601");
    expect(answer.aggregationResult?.periods[0]?.aggregations[0]?.referenceID).toBe("08_20");
    expect(answer.aggregationResult?.totalP).toBeGreaterThan(0);
  });

  it("the Velmor slots: base band, a band for tomorrow, and back to the base band", async () => {
    const client = signedIn("velmor");
    const pod = "IT001E15010000";
    const base = foldDefaultSlot(
      await new DefaultSlotRemoteDataSourceImpl(client).fetchDefaultSlot({ pod }),
      3,
    );
    expect(base.kind).toBe("success");
    if (base.kind !== "success") return;

    const tomorrow = addDays(new Date(), 1);
    const hour = (base.data.slot.startHour + 4) % 21;
    const free = new FreeSlotRemoteDataSourceImpl(client);
    const chosen = await free.postFreeSlot({
      pod,
      idAsset: "A-1501",
      freeSlot: { date: slotDayText(tomorrow), slot: slotHourText(hour) },
    });
    expect(chosen.kind).toBe("success");

    const week = { pod, startDate: slotDayText(new Date()), endDate: slotDayText(addDays(new Date(), 8)) };
    const slots = foldFreeSlots(await free.fetchFreeSlots(week));
    expect(slots.kind).toBe("success");
    if (slots.kind !== "success") return;
    const forTomorrow = slots.data.slots.find((slot) => slotDayText(slot.day) === slotDayText(tomorrow));
    expect(forTomorrow?.startHour).toBe(hour);
    expect(forTomorrow?.length).toBe(3);

    const reset = await new ResetSlotRemoteDataSourceImpl(client).postResetSlot({
      pod,
      idAsset: "A-1501",
      fromDate: slotDayText(tomorrow),
    });
    expect(reset.kind).toBe("success");
    // Tomorrow is still offered, with the base band again.
    const after = foldFreeSlots(await free.fetchFreeSlots(week));
    expect(after.kind).toBe("success");
    if (after.kind !== "success") return;
    const again = after.data.slots.find((slot) => slotDayText(slot.day) === slotDayText(tomorrow));
    expect(again?.startHour).toBe(base.data.slot.startHour);
  });
});
