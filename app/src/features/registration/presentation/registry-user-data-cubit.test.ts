import { describe, expect, it, vi } from "vitest";
import { BaseResponse, ResponseStatus } from "../../../core/network/envelopes";
import { BaseFailure } from "../../../core/network/failures";
import { RequestState } from "../../../core/network/request-state";
import { AccountUnknownFailure } from "../../login/domain/login-failures";
import type { ConsentDefinition } from "../domain/registration-consents";
import { RegistryUserDataCubit } from "./registry-user-data-cubit";

const definition = (id: string): ConsentDefinition => ({
  required: true,
  group: "19",
  language: "it_IT",
  id,
  title: `title ${id}`,
  description: `text ${id}`,
});
const listed = (...ids: string[]) =>
  RequestState.success(
    new BaseResponse(
      { code: 0, message: "OK", data: { consents: ids.map(definition) } },
      new ResponseStatus("0", "OK", ""),
    ),
  );
const failed = RequestState.failure(new BaseFailure(new AccountUnknownFailure(), "KO", "-1"));

function setUp(...answers: RequestState<never, never>[]) {
  const call = vi.fn();
  for (const answer of answers) call.mockResolvedValueOnce(answer);
  const cubit = new RegistryUserDataCubit({ call });
  return { cubit, call };
}

describe("loadRegistrationConsents", () => {
  it("keeps the list, the texts of the definition at index 1 and of the last one", async () => {
    const { cubit, call } = setUp(listed("18", "19", "20") as never);
    const loading = cubit.loadRegistrationConsents();
    expect(cubit.state.initRegistryOrFailure.kind).toBe("loading");
    await loading;
    expect(call).toHaveBeenCalledOnce();
    expect(cubit.state.consents.map((c) => c.id)).toEqual(["18", "19", "20"]);
    expect([cubit.state.firstConsentTitle, cubit.state.firstConsentDescription]).toEqual([
      "title 19",
      "text 19",
    ]);
    expect([cubit.state.secondConsentTitle, cubit.state.secondConsentDescription]).toEqual([
      "title 20",
      "text 20",
    ]);
    expect(cubit.state.initRegistryOrFailure.kind).toBe("initial");
  });

  it("with the list held, neither asks nor emits", async () => {
    const { cubit, call } = setUp(listed("18", "19") as never);
    await cubit.loadRegistrationConsents();
    const emitted = vi.fn();
    cubit.subscribe(emitted);
    await cubit.loadRegistrationConsents();
    expect(call).toHaveBeenCalledOnce();
    expect(emitted).not.toHaveBeenCalled();
  });

  it("after a failed ask the list stays empty and the next call asks again", async () => {
    const { cubit, call } = setUp(failed as never, listed("18", "19") as never);
    await cubit.loadRegistrationConsents();
    expect(cubit.state.consents).toEqual([]);
    expect(cubit.state.initRegistryOrFailure.kind).toBe("failure");
    await cubit.loadRegistrationConsents();
    expect(call).toHaveBeenCalledTimes(2);
    expect(cubit.state.consents).toHaveLength(2);
  });

  it("a list of one leaves the texts it cannot fill empty", async () => {
    const { cubit } = setUp(listed("19") as never);
    await cubit.loadRegistrationConsents();
    expect([cubit.state.firstConsentTitle, cubit.state.secondConsentTitle]).toEqual(["", ""]);
  });
});
