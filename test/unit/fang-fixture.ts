// Records of the house and butler screens' tests, in the main server's shapes.
import { fire } from './fake-shell';
import { loadPage, type TestPage } from './page-fixture';
import type { AnyScript } from '../../widget/lib/page';

export const SIGNED_IN = { user: '1001', sessionKey: 'sk-1001', loginUserName: 'zhangsan' };

export const butler = (id: string, name: string, phone: string, o: Record<string, string> = {}) => ({
  ButlerID: id,
  Name: name,
  Sex: '0',
  Title: '金牌管家',
  Phone: phone,
  Portrait: '',
  Level: '4',
  PraiseCount: '12',
  Remax: '负责1栋日常报修受理',
  WhetherCanPraise: '1',
  WhetherCanComment: '1',
  ...o,
});

export const WANG = butler('b-1', '王芳', '13700000011', { Portrait: 'http://pic.test/bt-001.jpg' });
export const LIU = butler('b-2', '刘强', '13700000012');
export const NO_BUTLER = butler('00000000-0000-0000-0000-000000000000', '', '');

export const house = (id: string, num: string, b: unknown, o: Record<string, string> = {}) => ({
  PropertyID: id,
  ProjectName: '翠湖花园',
  ProvinceName: '上海',
  CityName: '上海市',
  BuildingName: '1栋1单元',
  CommunityId: '101',
  DistrictID: '310104',
  DistrictName: '徐汇区',
  HouseNum: num,
  OutCRMButlerInfo: b,
  ...o,
});

/** A content frame of window `window`, loaded and started. */
export function openFrame(script: AnyScript, path: string, window: string, store: Record<string, string> = {}): TestPage {
  const page = loadPage(script, { path, windowName: window, frameName: 'content', store: { ...SIGNED_IN, ...store } });
  fire(page.fake, 'load', { kind: 0 });
  return page;
}
