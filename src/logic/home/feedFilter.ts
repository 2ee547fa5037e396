import { tr } from '../../toolkit/translate';

/** A province or city as the area picker hands it over. */
export interface AreaInfo {
  id: number;
  name: string;
}

/** The filter of the active and nearby feeds, as the filter popup edits it. */
export interface FeedFilter {
  /** 0 all, 1 men, 2 women. */
  gender: number;
  minAge: number;
  maxAge: number;
  onlineUser: boolean;
  /** Province id; 0 is all. */
  countryId: number;
  /** City id; 0 is the whole province. */
  cityId: number;
  /** Label of the chosen area. */
  areaInfo: string;
  onlyVip: boolean;
  onlyGoddess: boolean;
  onlyRealAuth: boolean;
  /** The area picker's last province. */
  selectAreaInfo: AreaInfo | Record<string, never>;
}

export const MIN_AGE = 18;
export const MAX_AGE = 50;

/** The other gender from the signed-in user's: men for a woman, women otherwise. */
export function defaultFilter(ownGender: number | null | undefined): FeedFilter {
  return {
    gender: ownGender === 2 ? 1 : 2,
    minAge: MIN_AGE,
    maxAge: MAX_AGE,
    onlineUser: false,
    countryId: 0,
    cityId: 0,
    areaInfo: tr('全部'),
    onlyVip: false,
    onlyGoddess: false,
    onlyRealAuth: false,
    selectAreaInfo: {},
  };
}

export type FeedQuery = Record<string, string | number | boolean>;

/** The filtered feeds' query, in the order it is sent; `area` goes right after `online`. */
function filteredQuery(
  f: FeedFilter,
  page: number,
  pageSize: number,
  firstTimestamp: number,
  area: FeedQuery,
): FeedQuery {
  return {
    page,
    page_size: pageSize,
    gender: f.gender,
    min_age: f.minAge,
    max_age: f.maxAge,
    online: f.onlineUser,
    ...area,
    only_vip: f.onlyVip,
    only_goddess: f.onlyGoddess,
    only_real_auth: f.onlyRealAuth,
    first_timestamp: page === 1 ? 0 : firstTimestamp,
  };
}

/** The query of the active feed, in the order it is sent. */
export function activeQuery(
  f: FeedFilter,
  page: number,
  pageSize: number,
  firstTimestamp: number,
): FeedQuery {
  return filteredQuery(f, page, pageSize, firstTimestamp, {});
}

/** The nearby feed adds the area after `online`. */
export function nearbyQuery(
  f: FeedFilter,
  page: number,
  pageSize: number,
  firstTimestamp: number,
): FeedQuery {
  return filteredQuery(f, page, pageSize, firstTimestamp, {
    country_id: f.countryId,
    city_id: f.cityId,
  });
}

/** The third feed sends no filter at all. */
export function recommendQuery(page: number, pageSize: number, firstTimestamp: number): FeedQuery {
  return { page, page_size: pageSize, first_timestamp: page === 1 ? 0 : firstTimestamp };
}

/**
 * A gender choice switches off the switch whose row it hides: women hide "only members",
 * men and everyone hide "only goddesses".
 */
export function withGender(f: FeedFilter, gender: number): FeedFilter {
  return {
    ...f,
    gender,
    onlyVip: gender === 2 ? false : f.onlyVip,
    onlyGoddess: gender === 2 ? f.onlyGoddess : false,
  };
}

/** An area choice: the province alone (city 0) or a city of it; id 0 is no area. */
export function withArea(f: FeedFilter, countryInfo: AreaInfo, cityInfo?: AreaInfo): FeedFilter {
  const withCity = cityInfo !== undefined && cityInfo.id > 0;
  return {
    ...f,
    countryId: countryInfo.id,
    cityId: cityInfo?.id ?? 0,
    areaInfo: withCity ? cityInfo.name : countryInfo.name,
    selectAreaInfo: countryInfo,
  };
}

/** Whole seconds, rounded up, as the staleness rule counts them. */
export function ceilSeconds(ms: number): number {
  return Math.ceil(ms / 1000);
}

export const STALE_SECONDS = 600;

/** Feeds are stale once ten minutes have passed since the last successful load. */
export function isStale(lastLoadTime: number, nowMs: number): boolean {
  return ceilSeconds(nowMs) - lastLoadTime >= STALE_SECONDS;
}
