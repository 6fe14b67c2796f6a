// Codes the shop-platform server sends in the code fields of its records, and the fixed codes
// every request carries. One table for the app and the stand-in server: a code is written here
// and nowhere else. Codes come in families of four digits; the comment names the field each
// one is compared with (or sent in).
export const StateCode = Object.freeze({
  // activity_type_id of a product row or an order line: the promotion the row takes part in
  ACTIVITY_TYPE_LIMITED_DISCOUNT: 1101, // activity_type_id: time-limited discount
  ACTIVITY_TYPE_REDUCTION: 1102, // activity_type_id: spend-and-save reduction
  ACTIVITY_TYPE_BARGAIN: 1103, // activity_type_id: bargaining (cut price)
  ACTIVITY_TYPE_GIFT: 1104, // activity_type_id: free gift
  ACTIVITY_TYPE_GROUPBOOKING: 1105, // activity_type_id: group buying

  // kind_id of a product or an order
  ORDER_KIND_GOODS: 1201, // kind_id: physical goods, shipped
  ORDER_KIND_SERVICE: 1202, // kind_id: a service, redeemed with a service code

  // payment_type_id of an order
  PAYMENT_TYPE_DELIVER: 1301, // payment_type_id: cash on delivery
  PAYMENT_TYPE_ONLINE: 1302, // payment_type_id: paid online
  PAYMENT_TYPE_OFFLINE: 1305, // payment_type_id: paid offline (bank transfer, at the counter)

  // trade_type_id of a wallet record
  TRADE_TYPE_DEPOSIT: 1403, // trade_type_id: a recharge of the balance

  // order_state_id of an order (0, "all", is a list filter, not a state)
  ORDER_STATE_WAIT_PAY: 2010, // order_state_id: waiting for payment
  ORDER_STATE_WAIT_SHIPPING: 2030, // order_state_id: paid, waiting to be shipped
  ORDER_STATE_SHIPPED: 2040, // order_state_id: shipped, waiting for receipt
  ORDER_STATE_FINISH: 2060, // order_state_id: received, finished
  ORDER_STATE_CANCEL: 2070, // order_state_id: cancelled

  // fixed codes sent with every request
  SOURCE_TYPE_APP: 2312, // source_type: request from the app (2310 PC, 2311 mobile web, 2313 mini program)
  SOURCE_FROM_OTHER: 2329, // source_from: the user came by no tracked channel
  CLIENT_TYPE_APP: 2332, // client_type: the native app build (2331 is a browser)
  DEVICE_TYPE_PHONE: 2342, // device_type: a phone (2341 computer, 2343 tablet)

  // order_is_paid of an order, trade_is_paid of a recharge record
  ORDER_PAID_STATE_NO: 3010, // order_is_paid / trade_is_paid: not paid
  ORDER_PAID_STATE_YES: 3013, // order_is_paid / trade_is_paid: paid in full (3011 under review, 3012 part paid)

  // return_state_id of an after-sales case: the shop's handling
  RETURN_PROCESS_SUBMIT: 3100, // return_state_id: submitted by the buyer
  RETURN_PROCESS_CHECK: 3105, // return_state_id: being checked by the shop
  RETURN_PROCESS_FINISH: 3125, // return_state_id: refunded, closed
  RETURN_PROCESS_REFUSED: 3130, // return_state_id: refused by the shop
  RETURN_PROCESS_CANCEL: 3135, // return_state_id: withdrawn by the buyer

  // plantform_return_state_id of an after-sales case: the platform's review
  PLANTFORM_RETURN_STATE_WAITING: 3180, // plantform_return_state_id: not yet with the platform
  PLANTFORM_RETURN_STATE_AGREE: 3181, // plantform_return_state_id: agreed, being processed
  PLANTFORM_RETURN_PROCESS_FINISH: 3182, // plantform_return_state_id: finished
} as const)

export type StateCodeName = keyof typeof StateCode

/**
 * Server code fields arrive as numbers or as their decimal text; both compare equal here.
 * `isState(order.order_state_id, 'ORDER_STATE_CANCEL')`.
 */
export function isState(value: unknown, name: StateCodeName): boolean {
  if (value === null || value === undefined || value === '') return false
  return Number(value) === StateCode[name]
}

export default StateCode
