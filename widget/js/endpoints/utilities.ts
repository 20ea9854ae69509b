// The photo-upload endpoint wrapper and the wrappers that answer with built-in sample data.
// The store script answers the same names with the same samples, so they live here once.
import { offerRows, type EndpointRow, type WrappersOf } from '../../lib/endpoints';

export const SURROUND_CATEGORIES = [
  { id: '1', name: '派出所' },
  { id: '2', name: '超市' },
  { id: '3', name: '医院' },
  { id: '4', name: '学校' },
];

/** Places of the first category, whatever category is asked for. */
export const SURROUND_PLACES = [
  { id: '1', name: '漕河泾派出所', address: '漕宝路1100号', phoneNum: '021-64851100' },
  { id: '2', name: '田林派出所', address: '田林路200号', phoneNum: '021-64362200' },
  { id: '3', name: '虹梅派出所', address: '虹梅路3000号', phoneNum: '021-64013300' },
];

const fee = (id: string, name: string, amount: string, status: string) => ({
  id,
  name,
  amount,
  year: '2016',
  month: '5',
  typeId: String(Number(id) - 1),
  status,
});

/** typeId 0 water and electricity, 1 property, 2 landscaping, 3 gas, 4 parking. */
export const SAMPLE_FEES = [
  fee('1', '水电费', '86.50', '未缴纳'),
  fee('2', '物业费', '320.00', '未缴纳'),
  fee('3', '绿化费', '45.00', '已缴纳'),
  fee('4', '煤气费', '38.20', '已缴纳'),
  fee('5', '停车费', '300.00', '已缴纳'),
];

export const SAMPLE_USER_REPLY = { resultCode: '1', resultValue: { Id: '1', username: '张小明', phonrNum: '13800138000' } };

export const canned = (value: unknown) => JSON.stringify(value);

export const rows = [
  {
    name: 'UploadImg',
    args: ['file'],
    path: 'api/FileUpload/UploadPhotos',
    // a file reference inside the envelope, not the file; photos go through uploaders
    param: ['file'],
    via: 'get',
    note: 'no caller',
  },
  { name: 'i_GetSurroundCategory', args: [], path: '', param: 'short', via: 'canned', canned: canned(SURROUND_CATEGORIES) },
  { name: 'i_GetSurroundInfo', args: ['id'], path: '', param: 'short', via: 'canned', canned: canned(SURROUND_PLACES) },
  { name: 'i_GetFee', args: ['year', 'month'], path: '', param: 'short', via: 'canned', canned: canned(SAMPLE_FEES), note: 'no caller' },
  { name: 'i_getUser', args: ['id'], path: '', param: 'short', via: 'canned', canned: canned(SAMPLE_USER_REPLY) },
] as const satisfies readonly EndpointRow[];

offerRows('first', rows);

declare module '../../lib/page' {
  interface FirstGenOps extends WrappersOf<typeof rows> {}
}
