/*
 * Drives the repair form through a whole report against a fake shell: loading, checking the
 * fields, uploading photos, sending and closing. The profile is answered first, then the houses,
 * and the house answer decides between house mode and community mode, which in turn decides
 * whether the request carries a propertyID or a communityId. The form shares its place and house
 * choice with other windows through store keys, so the tests play those windows by setting keys
 * and calling changeProperty or changeCommunity. Requests stay open until a test answers them,
 * which lets it look at the form between two steps. Messages are compared as one ordered list,
 * "w:" for the window's toast and "f:" for the frame's.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { phoneRefusal, WRONG_LANDLINE, WRONG_MOBILE } from '../../widget/js/phone-rule';
import { addressText } from '../../widget/property/lib/locate';
import { repairFormScript } from '../../widget/property/lib/repair-form';
import { emitPosition } from './fake-shell';
import { answer, paramOf, pathOf, reply } from './page-fixture';
import {
  addPhotos,
  answerNext,
  CHECK,
  fill,
  H1,
  H2,
  HOUSES,
  lastParam,
  loaded,
  openForm,
  PROFILE,
  thumbIds,
  UPLOAD,
  uploaded,
  waiting,
  type FormPage,
} from './request-form-fixture';

const REPAIR = 'api/AppRepair/ButlerPropertyRepair';
const open = (store: Record<string, string> = {}) => openForm(repairFormScript, 'widget/property/repair_content/repair_content', 'repair', store);
const value = (p: FormPage, name: string) => p.ctx.doc.querySelector<HTMLInputElement>(`[name="${name}"]`)!.value;
/**
 * The three texts that show the mode: the label, the chosen house or community, and the link that
 * changes it. They switch together, so the tests compare them as one.
 */
const selection = (p: FormPage) => [
  p.ctx.doc.getElementById('positionType')!.textContent,
  p.ctx.doc.getElementById('selectionName')!.textContent,
  p.ctx.doc.getElementById('selectType')!.textContent,
];
const submit = (p: FormPage) => p.ctx.ops.submitRepairInfo();
const anonymity = (p: FormPage) => p.ctx.doc.getElementById('Anonymous')!.click();

/** A form with the profile, one house and every field that passes. */
async function filled(houses: unknown[] = [H1], store: Record<string, string> = {}) {
  const p = open(store);
  await loaded(p, houses);
  // Without houses the form asks at once whether the community accepts repairs. That request must
  // be answered here, or waiting() would later return it in place of the one the submit makes.
  if (!houses.length) await answer(p.fake, CHECK, reply('1', { Code: 1 }));
  // Name and phone come from the profile answer, so these three are what is left to fill. Each
  // check test then spoils a single field of a form that would otherwise pass.
  fill(p, 'address', '厨房');
  fill(p, 'content', '水管漏水');
  fill(p, 'commet', '水槽下方漏水');
  return p;
}

afterEach(() => {
  // Runs even when a test fails halfway, so faked timers can't leak into later tests, whose
  // vi.waitFor polling needs time to pass.
  vi.useRealTimers();
});

describe('phone rule', () => {
  // A leading 1 selects the mobile rule, whatever the length: "12345678" gets the mobile message
  // although "88886666" passes as a landline. Everything else, the empty text included, is judged
  // as a landline. The rule does not trim, so "021-1234567 " is refused and the form has to trim
  // first.
  it.each([
    ['13800000001', null],
    ['1380000000', WRONG_MOBILE],
    ['138000000012', WRONG_MOBILE],
    ['1380000000a', WRONG_MOBILE],
    ['0571-88886666-123', null],
    ['(021)1234567', null],
    ['021-1234567', null],
    ['12345678', WRONG_MOBILE],
    ['88886666', null],
    ['88886666-12345', WRONG_LANDLINE],
    ['12345', WRONG_MOBILE],
    ['56789', WRONG_LANDLINE],
    ['(02)1234567', WRONG_LANDLINE],
    ['021-1234567 ', WRONG_LANDLINE],
    ['', WRONG_LANDLINE],
  ])('%s', (phone, refusal) => {
    expect(phoneRefusal(phone)).toBe(refusal);
  });
});

describe('repair form: load', () => {
  it('fills the person, copies the current place into the caller-2 keys and preselects the first house', async () => {
    // Starts with leftovers of an earlier form: the house keys must be emptied at once, and
    // repairCommunityId must change from 999 to the current place's 101.
    const p = open({ repairCommunityId: '999', propertyList: 'old||旧房&&', propertyID: 'old' });
    // a tap before the houses arrive never shows what an earlier form left
    expect([p.fake.store.get('propertyList'), p.fake.store.get('propertyID')]).toEqual(['', '']);
    expect(selection(p)).toEqual(['小区', '', '选择小区']);
    await loaded(p, [H1, H2]);
    // The fixture's profile name has a space on both sides, so this also shows that the form trims
    // it.
    expect([value(p, 'userName'), value(p, 'phoneNum')]).toEqual(['张三', '13800000001']);
    const keys = ['ProvinceId', 'CityId', 'CityName', 'CommunityId', 'CommunityName', 'MemberCode'].map((k) => p.fake.store.get(`repair${k}`));
    expect(keys).toEqual(['310000', '310100', '上海市', '101', '翠湖花园', 'M0001']);
    expect(selection(p)).toEqual(['房产', '翠湖花园(上海市)1栋1单元 1201', '选择房产']);
    expect(p.fake.store.get('propertyID')).toBe('H1');
    // The list for the picker is one text: id, "||", label, and "&&" after every house, the last
    // one included.
    expect(p.fake.store.get('propertyList')).toBe('H1||翠湖花园(上海市)1栋1单元 1201&&H2||翠湖花园(上海市)2栋1单元 602&&');
  });

  it.each([
    ['accepted', { Code: 1 }, []],
    ['refused', { Code: 0 }, ['w:该社区不能提交报修，请选择其他社区']],
  ])('without a house: community mode and the load check "Repair" (%s)', async (_n, checked, said) => {
    const p = open();
    await loaded(p, [], { RealName: '张三', phoneNum: '1' });
    expect(selection(p)).toEqual(['小区', '翠湖花园', '选择小区']);
    // No house means the community itself must accept repairs, so the house answer is followed by
    // this check without any tap.
    expect(paramOf(p.fake.requests.at(-1)!)).toEqual({ type: 'Repair', communityId: '101' });
    await answer(p.fake, CHECK, reply('1', checked));
    expect(p.said).toEqual(said);
  });

  it('a profile refusal leaves the fields empty and the form goes on to the houses', async () => {
    const p = open();
    await answer(p.fake, PROFILE, reply('0', '未登录'));
    await answer(p.fake, HOUSES, reply('1', [H1]));
    expect([value(p, 'userName'), value(p, 'phoneNum')]).toEqual(['', '']);
    expect(p.fake.store.get('propertyID')).toBe('H1');
  });

  it('the selection link: the house picker in house mode, the chooser as caller 2 in community mode', async () => {
    const p = open();
    await loaded(p);
    p.ctx.doc.getElementById('selectType')!.click();
    expect(p.fake.store.get('lastCommand')).toBe('repair');
    expect(p.fake.runs.at(-1)!.text).toBe('openPopFang()');
    // Going anonymous switches to community mode even though a house exists, and that starts a
    // community check which has to be answered before going on.
    anonymity(p);
    await answer(p.fake, CHECK, reply('1', { Code: 1 }));
    p.ctx.doc.getElementById('selectType')!.click();
    // The stored command is what the chooser has to run on its return, and type "2" tells it which
    // set of keys to write: the ones with the "repair" prefix.
    expect([p.fake.store.get('lastCommand'), p.fake.store.get('choseCommunityType')]).toEqual(['changeCommunityInfo()', '2']);
    expect(p.fake.opened.at(-1)).toMatchObject({ name: 'mainCommunity', url: '../../tavro/index/mainCommunity' });
  });
});

describe('repair form: fault location', () => {
  it.each([
    ['IOS', ['convert:121.4,31.2,2', 'geocode:122.4,32.2']],
    ['Android', ['geocode:121.4,31.2']],
  ])('from the first position on %s, then the updates stop', async (deviceType, asked) => {
    const p = open({ deviceType });
    p.fake.geoGeocode = () => ({ province: '上海', city: '上海市', district: '徐汇区', street: '漕溪北路' });
    // Positions are not watched before the profile has been answered, so emitting one any earlier
    // would reach nobody.
    expect(p.fake.geoWatches.size).toBe(0);
    await answer(p.fake, PROFILE, reply('1', {}));
    expect(p.fake.geoWatchOptions).toEqual([{ accuracy: 0, distanceFilter: 10 }]);
    emitPosition(p.fake, { longitude: 121.4, latitude: 31.2 });
    await vi.waitFor(() => expect(value(p, 'address')).toBe('上海,上海市,徐汇区,漕溪北路'));
    // On IOS the position is converted first and the geocoder gets the result; the fake adds 1 to
    // both numbers, so 121.4,31.2 is looked up as 122.4,32.2. Android's position goes to the
    // geocoder as it is.
    expect(p.fake.geoAsked).toEqual(asked);
    expect(p.fake.geoWatches.size).toBe(0);
  });

  it('keeps a location the resident typed', async () => {
    const p = open();
    await answer(p.fake, PROFILE, reply('1', {}));
    fill(p, 'address', '地下车库');
    emitPosition(p.fake, { longitude: 121.4, latitude: 31.2 });
    // The end of the watch shows that the position was taken in. Without this wait the typed text
    // would still be there simply because nothing had happened yet.
    await vi.waitFor(() => expect(p.fake.geoWatches.size).toBe(0));
    expect(value(p, 'address')).toBe('地下车库');
  });

  // An empty province still leaves its comma at the front, while an empty or missing district or
  // street adds none at the end.
  it.each([
    [{ province: '上海', city: '上海市', district: '徐汇区', street: '漕溪北路' }, '上海,上海市,徐汇区,漕溪北路'],
    [{ province: '浙江省', city: '杭州市', district: '', street: '' }, '浙江省,杭州市'],
    [{ province: '', city: '杭州市', district: '西湖区' }, ',杭州市,西湖区'],
  ])('address text of %o', (a, text) => {
    expect(addressText(a)).toBe(text);
  });
});

describe('repair form: checks', () => {
  const long = (n: number) => '字'.repeat(n);
  // one fixture per first failing check: the messages shown, in order
  it.each<[string, Record<string, string>, string[]]>([
    ['1 name blank', { userName: '  ' }, ['f:请输入姓名', 'w:请输入姓名']],
    ['2 phone blank', { phoneNum: ' ' }, ['f:请输入联系电话', 'w:请输入联系电话']],
    ['4 phone wrong', { phoneNum: ' 1380000000 ' }, ['w:请输入正确的手机号码']],
    ['4 landline wrong', { phoneNum: '5678' }, ['w:请输入正确的电话号码（可加区号和分机号）']],
    ['6 subject blank', { content: ' ' }, ['f:请输入报修主题', 'w:请输入报修主题']],
    ['7 subject 51', { content: long(51) }, ['w:报修主题长度不能超过50位']],
    ['8 description blank', { commet: '' }, ['f:请输入报修内容', 'w:请输入报修内容']],
    ['9 description 201', { commet: long(201) }, ['w:报修内容长度不能超过200位']],
    ['10 location blank', { address: '' }, ['f:请输入联系地址', 'w:请输入联系地址']],
    ['11 location 51', { address: long(51) }, ['w:联系地址长度不能超过50位']],
  ])('%s', async (_n, fields, said) => {
    const p = await filled();
    for (const [k, v] of Object.entries(fields)) fill(p, k, v);
    submit(p);
    // A blank field is reported twice, first by the frame's field test and then by the form. Wrong
    // formats and excess lengths are reported by the form alone. The list also proves that
    // checking stops at the first failure.
    expect(p.said).toEqual(said);
    // A refused submit must not have started any request; those of the load are all answered by
    // now.
    expect(p.fake.requests.filter((r) => !r.answered)).toEqual([]);
  });

  it.each<[string, (p: FormPage) => Promise<void>, string[]]>([
    ['before the houses arrive (house mode)', async (p) => void (await answer(p.fake, PROFILE, reply('1', {}))), ['f:请输入选择房产', 'w:请选择房产']],
    [
      'a picked house without a label',
      async (p) => {
        await loaded(p, [H1]);
        p.fake.store.set('propertyName', ' ');
        p.ctx.ops.changeProperty();
      },
      ['f:请输入选择房产', 'w:请选择房产'],
    ],
    [
      'community mode without a name',
      async (p) => {
        await loaded(p, []);
        await answer(p.fake, CHECK, reply('1', { Code: 1 }));
        p.fake.store.set('repairCommunityName', '');
        p.ctx.ops.changeCommunity();
      },
      ['f:请输入选择小区', 'w:请选择小区'],
    ],
  ])("3 an empty selection, %s: the field test's text, then the form's", async (_n, arrange, said) => {
    // Uses open() and not filled(), because each case needs its own state of loading before the
    // submit.
    const p = open();
    await arrange(p);
    // Name and phone are checked before the selection, so both must be valid for the third check
    // to be reached.
    fill(p, 'userName', '张三');
    fill(p, 'phoneNum', '13800000001');
    submit(p);
    expect(p.said).toEqual(said);
  });

  it('5 no community in the caller-2 keys', async () => {
    const p = await filled([H1]);
    // The community name is required in house mode too, although a request for a house is sent
    // with an empty communityId.
    p.fake.store.set('repairCommunityName', '');
    submit(p);
    expect(p.said).toEqual(['w:请选择小区']);
  });

  it('the limits themselves pass: 50, 200 and 50 characters', async () => {
    const p = await filled();
    fill(p, 'content', long(50));
    fill(p, 'commet', long(200));
    fill(p, 'address', long(50));
    submit(p);
    expect(await waiting(p.fake)).toBe(REPAIR);
  });
});

describe('repair form: the request', () => {
  const KEYS = ['title', 'picUrl', 'name', 'phoneNumber', 'content', 'communityId', 'address', 'propertyID', 'whetherAnonymous', 'memberCode'];

  it('a house: its PropertyID, no community, the trimmed phone, the values of the tap', async () => {
    const p = await filled([H1, H2]);
    fill(p, 'phoneNum', ' 13800000001 ');
    submit(p);
    // edits made after the tap are not sent
    fill(p, 'content', '改过的主题');
    await waiting(p.fake);
    const sent = lastParam(p, REPAIR);
    // toEqual ignores the order of keys, so the order is compared separately.
    expect(Object.keys(sent)).toEqual(KEYS);
    expect(sent).toEqual({
      title: '水管漏水',
      picUrl: '',
      name: '张三',
      phoneNumber: '13800000001',
      content: '水槽下方漏水',
      communityId: '',
      address: '厨房',
      propertyID: 'H1',
      whetherAnonymous: 0,
      memberCode: '',
    });
  });

  it('the picked house is sent', async () => {
    const p = await filled([H1, H2]);
    // Plays the house picker: it leaves its choice in these two keys, and changeProperty reads
    // them back into the form.
    p.fake.store.set('propertyID', 'H2');
    p.fake.store.set('propertyName', '翠湖花园(上海市)2栋1单元 602');
    p.ctx.ops.changeProperty();
    expect(p.ctx.doc.getElementById('selectionName')!.textContent).toBe('翠湖花园(上海市)2栋1单元 602');
    submit(p);
    await waiting(p.fake);
    expect(lastParam(p, REPAIR).propertyID).toBe('H2');
  });

  it('anonymous with a house: the community and its member code, no check at the submit', async () => {
    const p = await filled([H1]);
    anonymity(p);
    expect(selection(p)).toEqual(['小区', '翠湖花园', '选择小区']);
    await answer(p.fake, CHECK, reply('1', { Code: 1 }));
    // The community was already checked when anonymity was switched on, so this submit goes
    // straight to the repair request. Without a house and without anonymity, the check is made
    // again at the submit.
    submit(p);
    expect(await waiting(p.fake)).toBe(REPAIR);
    expect(lastParam(p, REPAIR)).toMatchObject({ communityId: '101', propertyID: '', whetherAnonymous: 1, memberCode: 'M0001' });
  });

  it('anonymity off again after a pick: the houses again, the first preselected', async () => {
    const p = await filled([H1, H2]);
    p.fake.store.set('propertyID', 'H2');
    anonymity(p);
    await answer(p.fake, CHECK, reply('1', { Code: 1 }));
    anonymity(p);
    // Switching anonymity off asks for the houses anew, and their arrival preselects the first
    // one. The earlier pick is lost: propertyID goes from H2 back to H1.
    await answer(p.fake, HOUSES, reply('1', [H1, H2]));
    expect(selection(p)[1]).toBe('翠湖花园(上海市)1栋1单元 1201');
    expect(p.fake.store.get('propertyID')).toBe('H1');
  });

  it.each([
    ['accepted', { Code: 1 }, REPAIR, []],
    ['refused', { Code: 0 }, null, ['w:社区不能被投诉，请选择其他社区']],
  ])('no house: the chosen community, after the check "Repair" (%s)', async (_n, checked, next, said) => {
    const p = await filled([]);
    // Plays the community chooser. ID, name and member code must change together, since the check
    // uses the id and the request sends both id and member code.
    p.fake.store.set('repairCommunityId', '102');
    p.fake.store.set('repairCommunityName', '滨江苑');
    p.fake.store.set('repairMemberCode', 'M0002');
    p.ctx.ops.changeCommunity();
    expect(selection(p)[1]).toBe('滨江苑');
    submit(p);
    expect(await waiting(p.fake)).toBe(CHECK);
    expect(lastParam(p, CHECK)).toEqual({ type: 'Repair', communityId: '102' });
    await answer(p.fake, CHECK, reply('1', checked));
    // A null next means the check refused the community: the submit ends there and no repair
    // request may follow.
    if (next) {
      expect(await waiting(p.fake)).toBe(next);
      expect(lastParam(p, REPAIR)).toMatchObject({ communityId: '102', propertyID: '', memberCode: 'M0002', whetherAnonymous: 0 });
    } else expect(p.fake.requests.every((r) => r.answered)).toBe(true);
    expect(p.said).toEqual(said);
  });
});

describe('photos', () => {
  it('at most five; a delete mark renumbers the rest', async () => {
    const p = await filled();
    expect(p.ctx.doc.querySelector('.rf-prompt')!.textContent).toBe('最多上5张照片');
    await addPhotos(p, 5);
    expect(thumbIds(p)).toEqual(['img0', 'img1', 'img2', 'img3', 'img4']);
    p.ctx.doc.querySelector<HTMLButtonElement>('.rf-tile')!.click();
    expect(p.said).toEqual(['w:最多只能上传5张图片']);
    // Still five after the sixth tap, so the limit is tested before the camera is asked for.
    expect(p.fake.mediaAsked).toHaveLength(5);
    p.ctx.doc.querySelector<HTMLButtonElement>('#img1 .rf-delete')!.click();
    // The ids are positions, not identities: after img1 is deleted, the former img2 is called
    // img1, so an id must not be kept across a deletion.
    expect(thumbIds(p)).toEqual(['img0', 'img1', 'img2', 'img3']);
    expect(p.ctx.doc.querySelector('.rf-prompt')).toBeNull();
  });

  it('a cancelled sheet adds nothing', async () => {
    const p = await filled();
    p.fake.dialogAnswer = 2;
    p.ctx.doc.querySelector<HTMLButtonElement>('.rf-tile')!.click();
    await vi.waitFor(() => expect(p.fake.mediaAsked).toEqual([]));
    expect(thumbIds(p)).toEqual([]);
  });

  it('one after another; a failed photo is skipped with the toast, the others go joined by ","', async () => {
    const p = await filled();
    await addPhotos(p, 3);
    submit(p);
    await answerNext(p.fake, UPLOAD, uploaded('/upload/a.jpg'));
    // A failed transfer does not end the chain. The third upload still starts, and the failed
    // photo leaves no empty place between the commas of picUrl.
    await answerNext(p.fake, UPLOAD, 'timeout');
    await answerNext(p.fake, UPLOAD, uploaded('/upload/c.jpg'));
    expect(await waiting(p.fake)).toBe(REPAIR);
    const uploads = p.fake.requests.filter((r) => pathOf(r) === UPLOAD);
    expect(uploads.map((r) => [r.url, Object.keys(r.files ?? {})])).toEqual(Array(3).fill(['http://pic.test/api/FileUpload/UploadPhotos', ['file']]));
    expect(p.said).toEqual(['w:开始上传第1张图片', 'w:开始上传第2张图片', 'w:图片上传失败', 'w:开始上传第3张图片']);
    expect(lastParam(p, REPAIR).picUrl).toBe('/upload/a.jpg,/upload/c.jpg');
  });

  it.each([
    ['a refusal', { resultCode: 0, resultValue: '文件过大' }],
    ['no JSON', '<html>'],
  ])('an answer naming no stored picture (%s) shows the failure toast', async (_n, body) => {
    const p = await filled();
    await addPhotos(p, 1);
    submit(p);
    await vi.waitFor(async () => expect(await waiting(p.fake)).toBe(UPLOAD));
    const r = p.fake.requests.find((x) => !x.answered)!;
    // Both answers arrive with status 1, as a successful transfer would, so the form can tell the
    // failure from the body alone.
    r.answer({ status: 1, body: typeof body === 'string' ? body : JSON.stringify(body) });
    // The report is sent all the same, just without a picture.
    expect(await waiting(p.fake)).toBe(REPAIR);
    expect(p.said).toEqual(['w:开始上传第1张图片', 'w:图片上传失败']);
    expect(lastParam(p, REPAIR).picUrl).toBe('');
  });

  it('an uploader that cannot be made ends the submit; the next tap starts again from photo 1', async () => {
    const p = await filled();
    await addPhotos(p, 2);
    submit(p);
    expect(await waiting(p.fake)).toBe(UPLOAD);
    // no picture host by the time the second uploader is made
    p.fake.store.set('server_ip_picture', '');
    await answer(p.fake, UPLOAD, uploaded('/upload/a.jpg'));
    await vi.waitFor(() => expect(p.said).toContain('w:图片上传失败'));
    expect(p.said).toEqual(['w:开始上传第1张图片', 'w:开始上传第2张图片', 'w:图片上传失败']);
    // Unlike a failed upload, this ends the whole submit: no request is left waiting, so the
    // repair itself was not sent.
    expect(p.fake.requests.every((r) => r.answered)).toBe(true);
    p.fake.store.set('server_ip_picture', 'pic.test');
    submit(p);
    // Nothing is kept from the broken attempt, so the first photo is uploaded a second time.
    await answerNext(p.fake, UPLOAD, uploaded('/upload/a.jpg'));
    await answerNext(p.fake, UPLOAD, uploaded('/upload/b.jpg'));
    expect(await waiting(p.fake)).toBe(REPAIR);
    expect(lastParam(p, REPAIR).picUrl).toBe('/upload/a.jpg,/upload/b.jpg');
  });
});

describe('the result', () => {
  async function sent() {
    const p = await filled();
    submit(p);
    await waiting(p.fake);
    return p;
  }

  it('"1": the success toast, the list window at 2000 ms, the form closed at 2500 ms', async () => {
    const p = await sent();
    // Timers are faked after sent() has finished its waiting in real time, but before the answer
    // arrives, so that both delays start on the fake clock.
    vi.useFakeTimers();
    await answer(p.fake, REPAIR, reply('1'));
    expect(p.said).toEqual(['w:报修信息提交成功']);
    // Stepping to 1999 and then by 1 pins the opening to exactly 2000 ms; the next steps, 499 and
    // 1, pin the closing to 2500 ms.
    await vi.advanceTimersByTimeAsync(1999);
    expect(p.fake.opened).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(p.fake.opened).toEqual([expect.objectContaining({ name: 'repairList', url: '../repairList' })]);
    await vi.advanceTimersByTimeAsync(499);
    expect(p.fake.closed).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(p.fake.closed).toEqual(['repair']);
    // the closing form takes no second submit
    submit(p);
    expect(p.fake.requests.every((r) => r.answered)).toBe(true);
  });

  // "-77" has a fixed text and ignores the server's message, while "0" puts that message behind
  // the form's own words.
  it.each([
    ['-77', '抱歉，亲，您所在的小区暂未开通此服务，我们正努力完善！'],
    ['0', '报修信息提交失败,标题含有非法字符'],
  ])('"%s": the toast, the form stays filled and can be sent again', async (code, text) => {
    const p = await sent();
    await answer(p.fake, REPAIR, reply(code, '标题含有非法字符'));
    expect(p.said).toEqual([`w:${text}`]);
    expect(value(p, 'content')).toBe('水管漏水');
    submit(p);
    // A refusal must release the guard against double submits, or the resident could never correct
    // the form and send it again.
    expect(await waiting(p.fake)).toBe(REPAIR);
  });

  it('a second tap during the photo chain sends nothing', async () => {
    const p = await filled();
    await addPhotos(p, 1);
    submit(p);
    expect(await waiting(p.fake)).toBe(UPLOAD);
    // The guard has to hold from the first tap through the uploads up to the repair answer;
    // otherwise these taps would start a second chain and send the report twice.
    submit(p);
    submit(p);
    await answerNext(p.fake, UPLOAD, uploaded('/upload/a.jpg'));
    expect(await waiting(p.fake)).toBe(REPAIR);
    expect(p.fake.requests.filter((r) => pathOf(r) === UPLOAD)).toHaveLength(1);
    // Answered with a refusal so that the form stays open. A tap that had been queued and not
    // dropped could then still show up in the counts below.
    await answer(p.fake, REPAIR, reply('0', '失败'));
    expect(p.fake.requests.filter((r) => pathOf(r) === REPAIR)).toHaveLength(1);
    expect(p.said.filter((t) => t.startsWith('w:开始上传'))).toEqual(['w:开始上传第1张图片']);
  });
});
