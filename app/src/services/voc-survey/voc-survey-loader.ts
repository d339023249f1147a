import { lazyModule } from "../../core/boot/lazy-module";

/** The survey service's code, fetched once and shared: the start-up asks for it once the first screen is up. */
export const loadVocSurveyService = lazyModule(() => import("./voc-survey-service"));
