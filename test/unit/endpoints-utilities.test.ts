import { afterEach, describe, expect, it } from 'vitest';
import { rows, SAMPLE_USER_REPLY, SURROUND_PLACES } from '../../widget/js/endpoints/utilities';
import { createUploader, onStatus, upload, uploaderOf, UPLOAD_FIELD } from '../../widget/js/upload';
import { childOptions, CLASS_LIANDONG_YAO, IsAndiordOs, type LinkedRow } from '../../widget/tavro/js/page-helpers';
import { checkCatalogue, type WireCase } from './endpoint-catalogue';
import { endpointPage } from './endpoint-harness';
import { flush, loadTestPage } from './fake-shell';

const fee = (id: string, name: string, typeId: string, status: string) => ({ id, name, typeId, status });
const DOCUMENTED_FEES = [
  fee('1', '水电费', '0', '未缴纳'),
  fee('2', '物业费', '1', '未缴纳'),
  fee('3', '绿化费', '2', '已缴纳'),
  fee('4', '煤气费', '3', '已缴纳'),
  fee('5', '停车费', '4', '已缴纳'),
];

describe('upload wrapper and built-in replies', () => {
  const categories = [
    { id: '1', name: '派出所' },
    { id: '2', name: '超市' },
    { id: '3', name: '医院' },
    { id: '4', name: '学校' },
  ];
  const cases: WireCase[] = [
    { name: 'UploadImg', path: 'api/FileUpload/UploadPhotos', param: { file: 'a0' } },
    { name: 'i_GetSurroundCategory', path: '', param: categories, via: 'canned' },
    { name: 'i_GetSurroundInfo', path: '', param: SURROUND_PLACES, via: 'canned' },
    { name: 'i_GetFee', path: '', param: JSON.parse(rows.find((r) => r.name === 'i_GetFee')!.canned!), via: 'canned' },
    { name: 'i_getUser', path: '', param: SAMPLE_USER_REPLY, via: 'canned' },
  ];
  checkCatalogue(rows, cases);

  it('answers before returning, with empty id and status, whatever the arguments', () => {
    const { ctx } = endpointPage(rows);
    const heard: unknown[][] = [];
    ctx.ops.i_GetSurroundInfo!('1', (...a: unknown[]) => heard.push(a));
    ctx.ops.i_GetSurroundInfo!('99', (...a: unknown[]) => heard.push(a));
    expect(heard).toHaveLength(2);
    expect(heard[0]!.slice(0, 2)).toEqual(['', '']);
    expect(heard[1]).toEqual(heard[0]);
    const places = heard[0]![2] as Record<string, string>[];
    expect(places.map((p) => p.id)).toEqual(['1', '2', '3']);
    for (const p of places) expect(Object.keys(p)).toEqual(['id', 'name', 'address', 'phoneNum']);
  });

  it('gives the five sample fees with their documented names, types and states', () => {
    const { ctx } = endpointPage(rows);
    let fees: Record<string, string>[] = [];
    ctx.ops.i_GetFee!('2016', '5', (_id: unknown, _s: unknown, v: Record<string, string>[]) => (fees = v));
    expect(fees.map(({ id, name, typeId, status }) => ({ id, name, typeId, status }))).toEqual(DOCUMENTED_FEES);
    for (const f of fees) expect(Object.keys(f)).toEqual(['id', 'name', 'amount', 'year', 'month', 'typeId', 'status']);
  });

  it('hands the sample user to the handler its caller passes', () => {
    const { ctx } = endpointPage(rows);
    let got: { resultValue?: Record<string, string> } = {};
    ctx.ops.i_getUser!('42', (_i: unknown, _s: unknown, v: typeof got) => (got = v));
    expect(got.resultValue?.Id).toBe('1');
    expect(Object.keys(got.resultValue ?? {})).toEqual(['Id', 'username', 'phonrNum']);
  });
});

describe('upload routine', () => {
  afterEach(() => void (globalThis.__tavroFakeShell = undefined));
  const photo = () => new Blob(['jpeg bytes'], { type: 'image/jpeg' });

  it('uses uploader 1 and the field "inputName" for any target, and reports creation', async () => {
    const { ctx, fake } = loadTestPage([]);
    upload(ctx, 'http://127.0.0.1:8104/api/FileUpload/UploadPhotos', photo(), 0, 640);
    expect(uploaderOf(ctx, 1)?.address).toBe('http://127.0.0.1:8104/api/FileUpload/UploadPhotos');
    await flush();
    await flush();
    expect(fake.requests).toHaveLength(1);
    expect(fake.requests[0]!.method).toBe('POST');
    expect(Object.keys(fake.requests[0]!.files ?? {})).toEqual([UPLOAD_FIELD]);
    expect(fake.alerts.map((a) => a.msg)).toEqual(['创建成功']);
  });

  it('fails creation and upload for an address that is not a web address', async () => {
    const { ctx, fake } = loadTestPage([]);
    const statuses: number[] = [];
    upload(ctx, 'javascript:alert(1)', photo(), 2);
    uploaderOf(ctx, 1)!.onStatus = (_id, _size, _p, _answer, status) => statuses.push(status);
    await flush();
    expect(fake.requests).toHaveLength(0);
    expect(fake.alerts.map((a) => a.msg)).toEqual(['创建失败']);
    expect(statuses).toEqual([2]);
  });

  it('reports the server answer to the installed status handler', async () => {
    const { ctx, fake } = loadTestPage([]);
    fake.nextReply = { status: 1, body: '{"resultCode":"1","resultValue":["/upload/a1.jpg"]}' };
    const up = createUploader(ctx, 3, 'http://127.0.0.1:8104/api/FileUpload/UploadPhotos');
    const seen: unknown[][] = [];
    up.onStatus = (...a) => seen.push(a);
    up.upload(photo(), 'file', 2, 480);
    await flush();
    await flush();
    expect(seen).toEqual([[3, 10, 100, '{"resultCode":"1","resultValue":["/upload/a1.jpg"]}', 1]]);
  });

  it.each([
    [1, 'T', '上传成功，服务器路径为T'],
    [2, '', '上传失败'],
  ])('onStatus %i alerts the outcome and closes uploader 1', (status, answer, alert) => {
    const { ctx, fake } = loadTestPage([]);
    createUploader(ctx, 1, 'http://127.0.0.1:8104/up');
    onStatus(ctx, 1, 10, 100, answer, status);
    expect(fake.alerts.map((a) => a.msg)).toEqual([alert]);
    expect(uploaderOf(ctx, 1)).toBeUndefined();
  });

  it('ignores progress reports', () => {
    const { ctx, fake } = loadTestPage([]);
    createUploader(ctx, 1, 'http://127.0.0.1:8104/up');
    onStatus(ctx, 1, 10, 40, '', 0);
    expect(fake.alerts).toHaveLength(0);
    expect(uploaderOf(ctx, 1)).toBeDefined();
  });
});

describe('page helpers', () => {
  it.each([
    ['Android', true],
    ['android 5.1', true],
    ['ANDROID', true],
    ['aNdRoId', true],
    ['iOS', false],
    ['', false],
  ])('IsAndiordOs(%j) is %s', (os, want) => expect(IsAndiordOs(os)).toBe(want));

  const data: LinkedRow[] = [
    ['310000', '0', '上海'],
    ['330000', '0', '浙江省'],
    ['310100', '310000', '上海市'],
    ['330100', '330000', '杭州市'],
    ['330200', '330000', '宁波市'],
  ];

  it('puts "请选择" first and the children in data order', () => {
    expect(childOptions(data, '330000')).toEqual([
      { value: '', label: '请选择' },
      { value: '330100', label: '杭州市' },
      { value: '330200', label: '宁波市' },
    ]);
    expect(childOptions(data, 'none')).toEqual([{ value: '', label: '请选择' }]);
  });

  it('refills the second list when the first changes', () => {
    const first = document.createElement('select');
    const second = document.createElement('select');
    const linked = new CLASS_LIANDONG_YAO(data);
    linked.firstSelectChange('0', first);
    linked.subSelectChange(first, second);
    first.value = '330000';
    first.dispatchEvent(new Event('change'));
    expect(Array.from(second.options).map((o) => o.textContent)).toEqual(['请选择', '杭州市', '宁波市']);
    expect(linked.remembered()).toEqual({ list: first, parent: '0' });
  });
});
