// Main server: the dictionary lists of the resident screens (activity states and identity-document
// types as Key/Value pairs); the shop routes answer the payment, delivery and refund lists.
import { ok } from '../reply';
import type { RouteContext, RouteTable } from '../types';
import { objectIn, type Rec } from './_resident-lib';

const dictionary = (ctx: RouteContext): Rec => objectIn(ctx.state, 'account-dictionary');

function entries(name: string) {
  return (ctx: RouteContext) => ok(Array.isArray(dictionary(ctx)[name]) ? dictionary(ctx)[name] : []);
}

export function register(routes: RouteTable): void {
  const main = (action: string, name: string) => routes.add('main', `api/AppDataDictionaryInfo/${action}`, entries(name));
  main('GetActivityStatus', 'ActivityStatus');
  main('CredentialsTypeQuery', 'CredentialsType');
}
