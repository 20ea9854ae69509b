import { describe, expect, it } from 'vitest';
import { codeInput, groupedPhone, isMailAddress, passwordInput, passwordProblem, phoneInput } from '../../widget/lib/form/rules';

describe('password-field rule', () => {
  it.each([
    [' abc', 'abc'],
    ['abc ', 'abc'],
    // one blank per event: the leading one goes first
    [' abc ', 'abc '],
    ['a b', 'a b'],
    ['\tpass', 'pass'],
    ['', ''],
  ])('%j becomes %j', (typed, kept) => expect(passwordInput(typed)).toBe(kept));
});

describe('phone-number rule', () => {
  it.each([
    ['13800000001', '13800000001'],
    ['013800000001', '13800000001'],
    ['  138', '138'],
    ['-138', '-138'],
    ['+138', '138'],
    ['138a99', '138'],
    ['a138', ''],
    ['000', '0'],
    ['', ''],
    ['1.5', '1'],
  ])('%j becomes %j', (typed, kept) => expect(phoneInput(typed)).toBe(kept));
});

describe('code rule', () => {
  it.each([
    ['1234', { text: '1234', settles: true }],
    ['12a', { text: '12', settles: false }],
    ['a1b', { text: '1', settles: false }],
    ['', { text: '', settles: false }],
    // a text ending with a digit stays as typed
    ['1a34', { text: '1a34', settles: true }],
  ])('%j', (typed, edit) => expect(codeInput(typed)).toEqual(edit));
});

it('groups a number 3-4-rest with non-breaking spaces', () => {
  expect(groupedPhone('13800000001')).toBe('138\u00a00000\u00a00001');
});

describe('older reset page checks', () => {
  it.each([
    ['a.b@c.com', true],
    ['a_b|c@mail.example.cn', true],
    ['a__b@c.com', false],
    ['ab@c.info', false],
    ['ab@c', false],
    ['@c.com', false],
  ])('mail %j → %s', (mail, ok) => expect(isMailAddress(mail)).toBe(ok));

  it.each([
    ['12345', '密码长度为6-16个字符'],
    ['12345678901234567', '密码长度为6-16个字符'],
    ['密码123456', '密码不能包含中文字符'],
    ['ａｂｃｄｅｆ', '密码不能包含中文字符'],
    ['abc123', ''],
  ])('password %j → %j', (pwd, msg) => expect(passwordProblem(pwd)).toBe(msg));
});
