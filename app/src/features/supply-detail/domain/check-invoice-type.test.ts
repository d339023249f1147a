/*
 * Tests the use case that loads a bill's detail when its page opens, with a fake detail use case,
 * a fake logger and no session. A success must pass the detail through without logging; a failure
 * must resolve to the empty detail and write one log line.
 */
import { describe, expect, it, vi } from "vitest";
import { GWLogTypes } from "../../../core/logging/remote-logger";
import { BaseFailure } from "../../../core/network/failures";
import { RequestState } from "../../../core/network/request-state";
import type { BillEntity } from "../../../entities/bill-entities";
import type { AnswerOf } from "../../../navigation/shell/cubit-test-support.test-support";
import { CheckInvoiceTypeUseCase } from "./check-invoice-type";
import { emptyBillDetailInfo } from "./supply-bills";
import { BillCode004Failure } from "./supply-detail-failures";
import type { GetBillDetailUseCase } from "./supply-detail-use-cases";

/**
 * The cast is enough because docNumber is the one field the use case reads.
 */
const bill = { docNumber: "202601010006" } as BillEntity;
const useCase = (result: AnswerOf<GetBillDetailUseCase>) => ({ call: vi.fn(async () => result) });
/**
 * The session getter returns undefined, so the user id falls back to "", which the first test
 * expects in the request.
 */
const checkInvoiceType = (
  getBillDetail: ReturnType<typeof useCase>,
  bill: BillEntity,
  logger: { logToServer: () => void },
) => new CheckInvoiceTypeUseCase(getBillDetail, () => undefined).call(bill, logger);

describe("checkInvoiceType", () => {
  it("gives the answer's detail", async () => {
    // Two fields are set over the empty detail, so that returning the empty one by mistake would
    // not pass.
    const info = { ...emptyBillDetailInfo, tipoInvioFattura: "BS", pagataOnline: true };
    const fake = useCase(RequestState.success({ dataAggiornamento: "", dettaglioFattura: info }));
    const logger = { logToServer: vi.fn() };
    expect(await checkInvoiceType(fake, bill, logger)).toEqual(info);
    expect(fake.call).toHaveBeenCalledWith({ numeroDocumento: "202601010006", idUtente: "" });
    expect(logger.logToServer).not.toHaveBeenCalled();
  });

  it("a failure gives the empty detail and one remote-log line naming the step", async () => {
    // The description and the code "004" end up in the log line as message and log.
    const failure = new BaseFailure(new BillCode004Failure(), "Dettaglio non disponibile", "004");
    const logger = { logToServer: vi.fn() };
    expect(await checkInvoiceType(useCase(RequestState.failure(failure)), bill, logger)).toEqual(
      emptyBillDetailInfo,
    );
    // The whole string is compared, so separators and field order count too.
    expect(logger.logToServer).toHaveBeenCalledExactlyOnceWith(
      "log=004;message=Dettaglio non disponibile;classe=BillDetail;metodo=checkInvoiceType();",
      GWLogTypes.GENERIC_ERROR,
    );
  });
});
