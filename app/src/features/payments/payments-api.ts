// What other areas' payments share with the payment gateway: the addresses the gateway returns to
// when a payment ends, and the label of a payment method.
export { callbackUrl, calldoneUrl } from "./domain/gateway-return";
export { paymentMethodLabel } from "./domain/payment-method-label";
