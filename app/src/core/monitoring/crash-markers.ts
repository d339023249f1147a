/*
 * Field-less errors under which crashes are reported: the type name tells where the crash came
 * from. The names are set explicitly so they survive minification of the production build.
 * `ApiCallException`, the marker of the back-end calls, lives beside the safe API call.
 */

/** An uncaught error of the app's guarded start-up zone. */
export class ZoneCrashException extends Error {
  override readonly name = "ZoneCrashException";
}

/** A navigation failure of the payment web view. */
export class PaymentWebViewException extends Error {
  override readonly name = "PaymentWebViewException";
}

/** A failure while handling the payment web view's callback. */
export class PaymentCallbackException extends Error {
  override readonly name = "PaymentCallbackException";
}
