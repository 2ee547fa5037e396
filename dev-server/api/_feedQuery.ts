// Who a feed lists and in which order, and the snapshots that keep a feed's later pages in the
// order its first page was taken in, however the users' activity moves meanwhile.
import { type Db, type UserRow } from '../db';
import { positionOf } from './location';
import { FEED_CITIES } from './_feedUsers';
import { userCardOf } from './_userCard';

export type FeedName = 'active' | 'nearby' | 'recommend';

export interface FeedFilter {
  gender: number;
  minAge: number;
  maxAge: number;
  online: boolean;
  onlyVip: boolean;
  onlyGoddess: boolean;
  onlyRealAuth: boolean;
  countryId: number;
  cityId: number;
}

export const NO_FILTER: FeedFilter = {
  gender: 0,
  minAge: 0,
  maxAge: 200,
  online: false,
  onlyVip: false,
  onlyGoddess: false,
  onlyRealAuth: false,
  countryId: 0,
  cityId: 0,
};

/** Someone counts as online when active within this many minutes. */
const ONLINE_MINUTES = 10;
const DEFAULT_ACTIVE_AGO_MINUTES = 30;
/** Snapshots older than this are dropped; a later page then reads the feed as it is now. */
const SNAPSHOT_SECONDS = 3600;

interface Candidate {
  row: UserRow;
  activeAgo: number;
  popularity: number;
  position: { lng: number; lat: number } | undefined;
}

function cityOf(row: UserRow): { id: number; name: string } | undefined {
  try {
    const city = JSON.parse(row.city) as { id?: unknown; name?: unknown };
    return typeof city.id === 'number' && typeof city.name === 'string'
      ? { id: city.id, name: city.name }
      : undefined;
  } catch {
    return undefined;
  }
}

function provinceOf(cityId: number): number {
  // Municipalities are their own province (110100 -> 110000), as in the city picker.
  return Math.floor(cityId / 10000) * 10000;
}

function positionFor(db: Db, row: UserRow, fallback?: { lng: number; lat: number }) {
  const reported = positionOf(db, row.id);
  if (reported) return { lng: reported.lng, lat: reported.lat };
  if (fallback) return fallback;
  const city = cityOf(row);
  const centre = FEED_CITIES.find((c) => c.id === city?.id);
  return centre ? { lng: centre.lng, lat: centre.lat } : undefined;
}

/** Great-circle distance in kilometres. */
export function distanceKm(a: { lng: number; lat: number }, b: { lng: number; lat: number }) {
  const rad = Math.PI / 180;
  const dLat = (b.lat - a.lat) * rad;
  const dLng = (b.lng - a.lng) * rad;
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(a.lat * rad) * Math.cos(b.lat * rad) * Math.sin(dLng / 2) ** 2;
  return 2 * 6371 * Math.asin(Math.min(1, Math.sqrt(h)));
}

/** Finished profiles other than the viewer's, without anyone either side has blocked. */
function candidates(db: Db, viewer: UserRow, filter: FeedFilter): Candidate[] {
  const rows = db
    .prepare(
      `SELECT u.*, p.active_ago_minutes AS _ago, p.popularity AS _pop, p.lng AS _lng, p.lat AS _lat
       FROM users u LEFT JOIN feed_presence p ON p.user_id = u.id
       WHERE u.id <> @viewer AND u.setting_step = 0 AND u.nickname <> ''
         AND (@gender = 0 OR u.gender = @gender)
         AND u.age BETWEEN @minAge AND @maxAge
         AND (@onlyVip = 0 OR u.is_vip = 1)
         AND (@onlyGoddess = 0 OR u.goddess_auth = 2)
         AND (@onlyRealAuth = 0 OR u.real_auth = 2)
         AND NOT EXISTS (SELECT 1 FROM blacklist b
           WHERE (b.user_id = @viewer AND b.target_user_id = u.id)
              OR (b.user_id = u.id AND b.target_user_id = @viewer))`,
    )
    .all({
      viewer: viewer.id,
      gender: filter.gender,
      minAge: filter.minAge,
      maxAge: filter.maxAge,
      onlyVip: filter.onlyVip ? 1 : 0,
      onlyGoddess: filter.onlyGoddess ? 1 : 0,
      onlyRealAuth: filter.onlyRealAuth ? 1 : 0,
    }) as (UserRow & {
    _ago: number | null;
    _pop: number | null;
    _lng: number | null;
    _lat: number | null;
  })[];
  return rows
    .map(({ _ago, _pop, _lng, _lat, ...row }) => ({
      row,
      activeAgo: _ago ?? DEFAULT_ACTIVE_AGO_MINUTES,
      popularity: _pop ?? 0,
      position: positionFor(
        db,
        row,
        _lng !== null && _lat !== null ? { lng: _lng, lat: _lat } : undefined,
      ),
    }))
    .filter((c) => !filter.online || c.activeAgo < ONLINE_MINUTES)
    .filter((c) => {
      if (filter.countryId === 0) return true;
      const city = cityOf(c.row);
      if (!city) return false;
      if (filter.cityId !== 0) return city.id === filter.cityId;
      return provinceOf(city.id) === filter.countryId;
    });
}

function ordered(
  feed: FeedName,
  list: Candidate[],
  here: { lng: number; lat: number } | undefined,
) {
  const by = {
    active: (a: Candidate, b: Candidate) => a.activeAgo - b.activeAgo,
    recommend: (a: Candidate, b: Candidate) => b.popularity - a.popularity,
    nearby: (a: Candidate, b: Candidate) =>
      (here && a.position ? distanceKm(here, a.position) : Infinity) -
      (here && b.position ? distanceKm(here, b.position) : Infinity),
  }[feed];
  return [...list].sort((a, b) => by(a, b) || a.row.id - b.row.id);
}

function timelineOf(minutes: number): string {
  if (minutes < 60) return `${Math.max(1, minutes)}分钟前在线`;
  if (minutes < 24 * 60) return `${Math.floor(minutes / 60)}小时前在线`;
  return `${Math.floor(minutes / (24 * 60))}天前在线`;
}

/** The card of a feed or search row: the common card plus presence and distance. */
export function feedCardOf(
  candidate: Candidate,
  here: { lng: number; lat: number } | undefined,
  origin: string,
): Record<string, unknown> {
  const { activeAgo, position } = candidate;
  return {
    ...userCardOf(candidate.row, origin),
    online_status: activeAgo < ONLINE_MINUTES ? 2 : 1,
    today_online: activeAgo < 24 * 60 ? 1 : 0,
    timeline: timelineOf(activeAgo),
    distance: here && position ? distanceKm(here, position).toFixed(1) : '',
  };
}

/** One user's card with presence and distance, as `viewer` sees it (the homepage's card). */
export function presenceCardOf(
  db: Db,
  row: UserRow,
  viewer: UserRow,
  origin: string,
): Record<string, unknown> {
  const presence = db
    .prepare('SELECT active_ago_minutes, lng, lat FROM feed_presence WHERE user_id = ?')
    .get(row.id) as { active_ago_minutes: number; lng: number; lat: number } | undefined;
  const candidate: Candidate = {
    row,
    activeAgo: presence?.active_ago_minutes ?? DEFAULT_ACTIVE_AGO_MINUTES,
    popularity: 0,
    position: positionFor(db, row, presence && { lng: presence.lng, lat: presence.lat }),
  };
  return feedCardOf(candidate, positionFor(db, viewer), origin);
}

export interface FeedPage {
  items: Record<string, unknown>[];
  has_more: number;
  timestamp: number;
}

export interface FeedRequest {
  feed: FeedName;
  filter: FeedFilter;
  page: number;
  pageSize: number;
  firstTimestamp: number;
  now: number;
  origin: string;
}

/**
 * Page 1 takes a snapshot of the order and answers its time; a later page that sends that time
 * back as `first_timestamp` reads the same snapshot, so nobody is listed twice or skipped.
 */
export function feedPage(db: Db, viewer: UserRow, req: FeedRequest): FeedPage {
  const here = positionFor(db, viewer);
  const filterKey = JSON.stringify(req.filter);
  const all = candidates(db, viewer, req.filter);
  const byId = new Map(all.map((c) => [c.row.id, c]));
  let ids: number[] | undefined;
  if (req.page > 1 && req.firstTimestamp > 0) {
    const snap = db
      .prepare(
        'SELECT ids FROM feed_snapshots WHERE user_id = ? AND feed = ? AND taken_at = ? AND filter_key = ?',
      )
      .get(viewer.id, req.feed, req.firstTimestamp, filterKey) as { ids: string } | undefined;
    if (snap) ids = JSON.parse(snap.ids) as number[];
  }
  if (!ids) {
    ids = ordered(req.feed, all, here).map((c) => c.row.id);
    if (req.page === 1) {
      db.prepare('DELETE FROM feed_snapshots WHERE user_id = ? AND taken_at < ?').run(
        viewer.id,
        req.now - SNAPSHOT_SECONDS,
      );
      db.prepare(
        `INSERT INTO feed_snapshots (user_id, feed, taken_at, filter_key, ids) VALUES (?, ?, ?, ?, ?)
         ON CONFLICT DO UPDATE SET ids = excluded.ids`,
      ).run(viewer.id, req.feed, req.now, filterKey, JSON.stringify(ids));
    }
  }
  const start = (req.page - 1) * req.pageSize;
  const slice = ids.slice(start, start + req.pageSize);
  // A user blocked or gone since the snapshot drops out of the page rather than showing.
  const items = slice.flatMap((id) => {
    const c = byId.get(id);
    return c ? [feedCardOf(c, here, req.origin)] : [];
  });
  return {
    items,
    has_more: start + req.pageSize < ids.length ? 1 : 0,
    timestamp: req.page === 1 ? req.now : req.firstTimestamp,
  };
}

/** Users whose nickname holds the keyword, or whose user number is it. */
export function searchPage(
  db: Db,
  viewer: UserRow,
  keyword: string,
  gender: number,
  page: number,
  pageSize: number,
  origin: string,
): { items: Record<string, unknown>[]; has_more: number } {
  const here = positionFor(db, viewer);
  const needle = keyword.trim().toLowerCase();
  if (needle === '') return { items: [], has_more: 0 };
  const matches = ordered('active', candidates(db, viewer, { ...NO_FILTER, gender }), here).filter(
    (c) => c.row.nickname.toLowerCase().includes(needle) || String(c.row.cy_id) === needle,
  );
  const start = (page - 1) * pageSize;
  return {
    items: matches.slice(start, start + pageSize).map((c) => feedCardOf(c, here, origin)),
    has_more: start + pageSize < matches.length ? 1 : 0,
  };
}

/** Women in the viewer's city, and all women. */
export function mateCounts(db: Db, viewer: UserRow): { filter_count: number; all_count: number } {
  const women = candidates(db, viewer, { ...NO_FILTER, gender: 2 });
  const city = cityOf(viewer);
  return {
    filter_count: city ? women.filter((c) => cityOf(c.row)?.id === city.id).length : 0,
    all_count: women.length,
  };
}
