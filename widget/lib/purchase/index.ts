// The records that carry a purchase from window to window.
export * from './address';
export * from './buy-now';
export * from './calls';
export * from './coupon-basket';
export * from './invoice';
export * from './keys';
export * from './pay-order';
export * from './tiers';
export * from './tips';
export * from './cart-reply';
