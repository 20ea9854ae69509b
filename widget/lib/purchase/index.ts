// The records that carry a purchase from window to window.
export * from './buy-now';
export * from './coupon-basket';
export * from './keys';
export * from './pay-order';
