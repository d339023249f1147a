/*
 * Reduces the self reading answer to the three values of `SelfReadingInfo`. A failure of the data
 * source passes through, and a success without a usable entry is turned into a failure here.
 */
import { BaseFailure } from "../../../core/network/failures";
import { type CallResult, RequestState } from "../../../core/network/request-state";
import type { AutoletturaRequest, SelfReadingInfo } from "../domain/self-reading";
import { type BillFailure, BillNotFoundFailure } from "../domain/supply-detail-failures";
import { SelfReadingRepository } from "../domain/supply-detail-repositories";
import type { SelfReadingRemoteDataSource } from "./self-reading-remote-data-source";

export class SelfReadingRepositoryImpl extends SelfReadingRepository {
  constructor(private readonly dataSource: SelfReadingRemoteDataSource) {
    super();
  }

  /** Only the first window entry counts; an answer without entries is no window ("-1"). */
  override async readWindow(request: AutoletturaRequest): CallResult<BillFailure, SelfReadingInfo> {
    const result = await this.dataSource.readWindow(request);
    if (result.kind !== "success") return result;
    const answer = result.data.data;
    // Missing `data` and an empty list both leave `first` undefined, so they end in the same
    // failure.
    const first = answer?.infoLetturaWindow[0];
    if (!first) return RequestState.failure(new BaseFailure(new BillNotFoundFailure(), "", "-1"));
    // The date keeps its first ten characters: "2026-12-01T10:00:00" would give "2026-12-01".
    // Absent values become empty texts, so the caller gets no null.
    return RequestState.success({
      lastReadingDate: (first.dataLettura ?? "").slice(0, 10),
      acquisitionId: answer?.acquisitionId ?? "",
      resultCode: first.result ?? "",
    });
  }
}
