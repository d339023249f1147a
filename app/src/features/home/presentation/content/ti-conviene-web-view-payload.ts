import { Cubit } from "../../../../core/state/cubit";
import { recordClass } from "../../../../core/state/record-class";
import type { WebViewController } from "../../../../platform/web-view/web-view-controller";

interface TiConvieneWebViewFields {
  readonly webController?: WebViewController;
  /** The form posted to the "ti conviene" page when it opens. */
  readonly postBody?: Uint8Array;
  readonly bridgeScript?: string;
}

export class TiConvieneWebViewState extends recordClass<TiConvieneWebViewFields>() {
  static empty(): TiConvieneWebViewState {
    return new TiConvieneWebViewState({});
  }
}

/**
 * The state of the "ti conviene" web view: its controller, the form it posts and the bridge script
 * it runs, all absent until the page prepares them (the page comes with the self-service pages).
 * A new holder for each page.
 */
export class TiConvieneWebViewPayload extends Cubit<TiConvieneWebViewState> {
  constructor() {
    super(TiConvieneWebViewState.empty());
  }
}
