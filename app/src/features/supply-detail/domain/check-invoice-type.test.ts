import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { locator } from "../../../core/di/service-locator";
import { GWLogTypes } from "../../../core/logging/remote-logger";
import { BaseFailure } from "../../../core/network/failures";
import { RequestState } from "../../../core/network/request-state";
import type { BillEntity } from "../../../entities/bill-entities";
import { checkInvoiceType } from "./check-invoice-type";
import { emptyBillDetailInfo } from "./supply-bills";
import { BillCode004Failure } from "./supply-detail-failures";
import { GetBillDetailUseCase } from "./supply-detail-use-cases";

const bill = { docNumber: "202601010006" } as BillEntity;
const useCase = (result: unknown) => ({ call: vi.fn(async () => result) });

beforeEach(() => locator.reset());
afterEach(() => locator.reset());

describe("checkInvoiceType", () => {
  it("gives the answer's detail", async () => {
    const info = { ...emptyBillDetailInfo, tipoInvioFattura: "BS", pagataOnline: true };
    const fake = useCase(RequestState.success({ dataAggiornamento: "", dettaglioFattura: info }));
    locator.registerSingleton(GetBillDetailUseCase, fake as unknown as GetBillDetailUseCase);
    const logger = { logToServer: vi.fn() };
    expect(await checkInvoiceType(bill, logger)).toEqual(info);
    expect(fake.call).toHaveBeenCalledWith({ numeroDocumento: "202601010006", idUtente: "" });
    expect(logger.logToServer).not.toHaveBeenCalled();
  });

  it("a failure gives the empty detail and one remote-log line naming the step", async () => {
    const failure = new BaseFailure(new BillCode004Failure(), "Dettaglio non disponibile", "004");
    locator.registerSingleton(
      GetBillDetailUseCase,
      useCase(RequestState.failure(failure)) as unknown as GetBillDetailUseCase,
    );
    const logger = { logToServer: vi.fn() };
    expect(await checkInvoiceType(bill, logger)).toEqual(emptyBillDetailInfo);
    expect(logger.logToServer).toHaveBeenCalledExactlyOnceWith(
      "log=004;message=Dettaglio non disponibile;classe=BillDetail;metodo=checkInvoiceType();",
      GWLogTypes.GENERIC_ERROR,
    );
  });
});
