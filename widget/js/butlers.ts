// The bound houses and their butlers as the home caches them in the local database; the butler
// tip reads the same tables.
export const HOUSE_TABLE = 'tavro_bind_house';
export const BUTLER_TABLE = 'tavro_my_butler';

export const HOUSE_COLUMNS = [
  'PropertyID',
  'ProjectName',
  'ProvinceName',
  'CityName',
  'BuildingName',
  'CommunityId',
  'DistrictID',
  'DistrictName',
  'HouseNum',
  'OutCRMButlerInfo',
  'butler',
] as const;

export const BUTLER_COLUMNS = [
  'bid',
  'ButlerID',
  'Level',
  'Name',
  'Phone',
  'Portrait',
  'PraiseCount',
  'Remax',
  'Sex',
  'Title',
  'WhetherCanComment',
  'WhetherCanPraise',
] as const;

export const NO_BUTLER_TEXT = '该房产暂无管家服务，请联系管理处';
