// The local tables of the home: the tile table with its built-in rows, the cached houses and
// butlers, the search history; and the merge of the server's module list into the tile table.
import type { SqlDatabase, SqlTransaction } from '../../../shell/types';
import { TILE_TABLE } from '../../js/module-link';
import { BUTLER_COLUMNS, BUTLER_TABLE, HOUSE_COLUMNS, HOUSE_TABLE } from '../../js/butlers';
import { tolerated } from '../../lib/local-sql';
import { textOf } from '../../lib/fields';

export { TILE_TABLE };
export const SEARCH_TABLE = 'tavro_search_history';

export const NO_DB_TEXT = '您的手机不支持HTML5本地数据库';

/** Columns of the tile table, in order, with their declared types. */
export const TILE_COLUMNS = [
  ['code', 'varchar(200)'],
  ['name', 'varchar(200)'],
  ['action_method', 'varchar(200)'],
  ['pic_url', 'varchar(500)'],
  ['sys_custom', 'int(4)'],
  ['order_by', 'int(4)'],
  ['home', 'int(4)'],
  ['active_btn', 'int(4)'],
  ['login', 'integer'],
  ['gps', 'integer'],
  ['community_id', 'varchar(50)'],
] as const;

export interface TileRow {
  code: string;
  name: string;
  action_method: string;
  pic_url: string;
  sys_custom: number;
  order_by: number;
  home: number;
  active_btn: number;
  login: number;
  gps: number;
  community_id: string;
}

type Seed = [code: string, name: string, action: string, pic: string, sysCustom: number, orderBy: number, home: number];

/** The built-in tiles, in the order they are written. */
const SEED: readonly Seed[] = [
  ['AppFee', '费用查缴', 'myPayment()', 'index-pics/s5.png', 0, 0, 0],
  ['AppPublicRepair', '公共报修', 'repair()', 'index-pics/s3.png', 0, 1, 0],
  ['AppComplaint', '投诉建议', 'suggest()', 'index-pics/s4.png', 0, 2, 0],
  ['AppPublicInquiry', '公共问询', 'openPublicInquiry()', 'index-pics/PublicInquiries.png', 0, 3, 0],
  ['AppNotice', '温馨告示', 'notice()', 'index-pics/sn-06.png', 0, 4, 0],
  ['AppActivity', '社区活动', 'activity()', 'index-pics/s1.png', 0, 5, 0],
  ['AppCoupon', '优惠券', 'coupons()', 'index-pics/s-coupon.png', 0, 6, 0],
  ['AppConvienence', '便民信息', 'convenience()', 'index-pics/s2.png', 0, 7, 0],
  ['AppReservationService', '预约服务', 'openService()', 'index-pics/is07.png', 0, 8, 0],
  ['AppHuiGroup', '每日优选', 'openGroup()', 'index-pics/is09.png', 1, 12, 1],
  ['AppOnlineShopping', '在线购物', 'openGoods()', 'index-pics/is10.png', 1, 10, 1],
  ['AppSelectionBusiness', '精选商家', 'openShop();', 'index-pics/is11.png', 1, 12, 1],
];

const BUILT_IN = '0';

/** The twelve seed rows, each as the eleven column values in column order. */
export function initBtnData(): unknown[][] {
  return SEED.map(([code, name, action, pic, sysCustom, orderBy, home]) => [code, name, action, pic, sysCustom, orderBy, home, 0, 0, 0, BUILT_IN]);
}

const marks = (n: number) => Array.from({ length: n }, () => '?').join(', ');
const TILE_COLUMN_LIST = TILE_COLUMNS.map(([c]) => c).join(', ');
const INSERT_TILE = `INSERT INTO ${TILE_TABLE} (${TILE_COLUMN_LIST}) VALUES (${marks(TILE_COLUMNS.length)})`;

/** Drops and recreates the tables (keeping the search history) and seeds the tiles, in one transaction. */
export function rebuildTables(tx: SqlTransaction): void {
  tx.executeSql(`DROP TABLE IF EXISTS ${TILE_TABLE}`);
  tx.executeSql(`CREATE TABLE ${TILE_TABLE} (${TILE_COLUMNS.map(([c, t]) => `${c} ${t}`).join(', ')})`);
  for (const row of initBtnData()) tx.executeSql(INSERT_TILE, row);
  tx.executeSql(`CREATE TABLE IF NOT EXISTS ${SEARCH_TABLE} (pid int, keyword varchar(200), update_time varchar(50))`);
  tx.executeSql(`DROP TABLE IF EXISTS ${HOUSE_TABLE}`);
  tx.executeSql(`CREATE TABLE ${HOUSE_TABLE} (${HOUSE_COLUMNS.join(', ')})`);
  tx.executeSql(`DROP TABLE IF EXISTS ${BUTLER_TABLE}`);
  tx.executeSql(`CREATE TABLE ${BUTLER_TABLE} (${BUTLER_COLUMNS.join(', ')})`);
}

/** One item of the server's module list. */
export interface PageModuleRecord {
  ModuleCode?: unknown;
  ModuleName?: unknown;
  ModuleUrl?: unknown;
  Icon?: unknown;
  OrderNum?: unknown;
  IsLogin?: unknown;
  IsGps?: unknown;
}

const isTrue = (v: unknown) => v === true || (typeof v === 'string' && v.toLowerCase() === 'true');

export const APP_SCHEME = 'tavro://';
export const PASSPORT_WORD = 'tongxingzheng';

/** The tile action that launches a module: the module launcher with the code in double quotes. */
export const moduleLinkAction = (code: string): string => `openModuleLink(${JSON.stringify(code)})`;

/** The tile row a module becomes in community C. */
export function tileOfModule(m: PageModuleRecord, community: string): TileRow {
  const code = textOf(m.ModuleCode);
  const url = textOf(m.ModuleUrl);
  const order = Number(m.OrderNum);
  return {
    code,
    name: textOf(m.ModuleName),
    action_method: url.includes(APP_SCHEME) ? url : moduleLinkAction(code),
    pic_url: textOf(m.Icon),
    sys_custom: 0,
    order_by: Number.isFinite(order) ? order : 0,
    home: 0,
    active_btn: 1,
    login: isTrue(m.IsLogin) ? 0 : 1,
    gps: isTrue(m.IsGps) ? 0 : 1,
    community_id: community,
  };
}

const tileValues = (t: TileRow) => TILE_COLUMNS.map(([c]) => t[c]);
const UPDATED = ['name', 'action_method', 'pic_url', 'sys_custom', 'order_by', 'home', 'login', 'gps'] as const;
const UPDATE_TILE = `UPDATE ${TILE_TABLE} SET ${UPDATED.map((c) => `${c} = ?`).join(', ')} WHERE code = ? AND community_id = ?`;

/** The modules of a reply worth merging: records with a code. */
export function modulesOf(list: unknown): PageModuleRecord[] {
  if (!Array.isArray(list)) return [];
  return list.filter((m): m is PageModuleRecord => !!m && typeof m === 'object' && textOf((m as PageModuleRecord).ModuleCode) !== '');
}

export const hasPassport = (modules: readonly PageModuleRecord[]) => modules.some((m) => textOf(m.ModuleCode).includes(PASSPORT_WORD));

/**
 * Merges the modules of community C into the tile table in one transaction: rows of other
 * communities go, each module is inserted or updated in reply order (`active_btn` stays).
 */
export function mergeModules(db: SqlDatabase, modules: readonly PageModuleRecord[], community: string, done?: (ok: boolean) => void): void {
  db.transaction(
    (tx) => {
      tx.executeSql(`DELETE FROM ${TILE_TABLE} WHERE community_id <> ? AND community_id <> ?`, [BUILT_IN, community], (t) => {
        for (const m of modules) {
          const tile = tileOfModule(m, community);
          t.executeSql(
            `SELECT code FROM ${TILE_TABLE} WHERE code = ? AND community_id = ?`,
            [tile.code, community],
            (t2, rs) => {
              if (rs.rows.length === 0) t2.executeSql(INSERT_TILE, tileValues(tile));
              else t2.executeSql(UPDATE_TILE, [...UPDATED.map((c) => tile[c]), tile.code, community]);
            },
            tolerated,
          );
        }
      });
    },
    () => done?.(false),
    () => done?.(true),
  );
}
