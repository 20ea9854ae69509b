/*
 * Runs the account wrappers through the shared catalogue checks, then pins down two argument
 * rules: what is left out and what is passed on untouched.
 */
import { describe, expect, it } from 'vitest';
import { rows } from '../../widget/js/endpoints/account';
import { checkCatalogue } from './endpoint-catalogue';
import { endpointPage } from './endpoint-harness';
import { ACCOUNT_CASES as cases } from './wire-cases/account';

describe('account and profile wrappers', () => {
  checkCatalogue(rows, cases);

  it('leaves a missing argument out of param instead of sending it empty', () => {
    const { ctx, sent } = endpointPage(rows);
    ctx.ops.getUserInfoByUserId!(undefined, () => {});
    expect(JSON.stringify(sent[0]!.param)).toBe('{}');
  });

  it('passes the caller objects of the pass-through wrappers unchanged', () => {
    const { ctx, sent } = endpointPage(rows);
    const pwd = { captcha: '123456', captchaId: 'c-9', newPwd: 'Secret88' };
    ctx.ops.i_updatePwdByCaptcha!(pwd, () => {});
    // `toBe` compares identity, so even a copy with equal fields would fail.
    expect(sent[0]!.param).toBe(pwd);
  });
});
