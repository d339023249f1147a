import type { TrackingStepsRequest } from "../domain/request-tracking";
import { RequestTrackingRepository } from "../domain/supply-detail-repositories";
import type { RequestTrackingRemoteDataSource, TrackingAnswer } from "./request-tracking-remote-data-source";

/** The tracking answer passes as it comes: the section maps it into its lists. */
export class RequestTrackingRepositoryImpl extends RequestTrackingRepository {
  constructor(private readonly dataSource: RequestTrackingRemoteDataSource) {
    super();
  }

  override getTrackingSteps(request: TrackingStepsRequest): Promise<TrackingAnswer> {
    return this.dataSource.getTrackingSteps(request);
  }
}
