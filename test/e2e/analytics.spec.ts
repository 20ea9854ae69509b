/*
 * Opens the app and checks the queries that reach the analytics server. A page view comes from the
 * start of the root window; a goal is fired by calling a page function through `testCall`. Both
 * are found in the same request log and told apart by `idgoal`.
 */
import { expect, test } from '@playwright/test';
import { HOSTS, openShell, standin, testCall, ZHANGSAN } from './helpers';

const PLACE = { ...HOSTS, firstUse: 'used', communityId: '101', communityName: '翠湖花园', cityId: '310100', memberCode: 'M0001' };

test.beforeEach(async ({ request }) => {
  await standin.reset(request);
});

test('a page view and a goal reach the analytics server with their fields', async ({ page, request }) => {
  await openShell(page, { store: { ...PLACE, user: ZHANGSAN.user, sessionKey: ZHANGSAN.sessionKey } });
  const hits = async () => (await standin.requests(request, { server: 'analytics' })).map((r) => r.query);
  // root records the opening of the app
  await expect.poll(async () => (await hits()).some((q) => q.action_name === '打开应用')).toBe(true);
  const view = (await hits()).find((q) => q.action_name === '打开应用')!;
  expect(view).toMatchObject({ idsite: '1', rec: '1' });
  expect(view.idgoal).toBeUndefined();

  // The goal number is passed as 2 but is compared as `'2'`, because query values are strings.
  await testCall(page, 'root', '', 'testPiwikClick', [2, '1001', '登录', 'widget/index/login']);
  await expect.poll(async () => (await hits()).find((q) => q.idgoal === '2')).toMatchObject({ idsite: '1', uid: '1001', action_name: '登录' });
  const goal = (await hits()).find((q) => q.idgoal === '2')!;
  expect(goal.url).toContain('widget/index/login');
});
