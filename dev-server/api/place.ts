// Places near the user for the place picker, searchable and paged, and the static map picture
// of a chosen place (flat pictures of our own with a marker; scripts/make-media-images.mjs).
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';

import type { Hono } from 'hono';
import { z } from 'zod';

import type { ApiContext, StandInContext, StandInEnv } from '../context';
import type { Db, UserRow } from '../db';
import { ok, refuse, ErrorCode } from '../envelope';
import { signedIn } from './_auth';
import { FEED_CITIES } from './_feedUsers';
import { intTextIn, queryInput } from './_form';
import { positionOf } from './location';

export const PLACES_PER_CITY = 45;
const MAX_PAGE_SIZE = 50;
const MAX_KEYWORDS = 50;
export const STATIC_MAPS_PATH = '/static_maps';
export const STATIC_MAP_COUNT = 4;
const MAP_NAME = /^map\d{2}\.png$/;
const MAPS_DIR = join(__dirname, '..', 'maps');

const KINDS = ['购物中心', '咖啡馆', '公园', '书店', '美术馆', '体育馆', '餐厅', '电影院', '广场'];
const STREETS = ['中山路', '人民路', '建设路', '解放路', '和平路'];

export interface Place {
  name: string;
  address: string;
  lng: string;
  lat: string;
}

type City = (typeof FEED_CITIES)[number];

/** A fixed set of places around each seeded city, nearest first. */
export function placesOf(city: City): Place[] {
  return Array.from({ length: PLACES_PER_CITY }, (_, i) => {
    const kind = KINDS[i % KINDS.length]!;
    const street = STREETS[i % STREETS.length]!;
    // Spread on a small spiral, so each lies a little further out.
    const angle = i * 2.4;
    const reach = 0.002 * (i + 1);
    return {
      name: `${city.name}${street}${kind}${i >= KINDS.length ? Math.floor(i / KINDS.length) + 1 : ''}`,
      address: `${city.name}市${street}${((i * 7) % 300) + 1}号`,
      lng: (city.lng + reach * Math.cos(angle)).toFixed(6),
      lat: (city.lat + reach * Math.sin(angle)).toFixed(6),
    };
  });
}

function cityNamed(name: string): City | undefined {
  return FEED_CITIES.find((c) => c.name === name);
}

/** The seeded city nearest the user's last reported position, else the profile's, else the first. */
function cityOf(db: Db, user: UserRow): City {
  const at = positionOf(db, user.id);
  if (at) {
    const distance = (c: City) => Math.hypot(c.lng - at.lng, c.lat - at.lat);
    return [...FEED_CITIES].sort((a, b) => distance(a) - distance(b))[0]!;
  }
  let profileCity = '';
  try {
    const city = JSON.parse(user.city) as { name?: unknown };
    if (typeof city.name === 'string') profileCity = city.name.replace(/市$/, '');
  } catch {
    // No city of the profile: the first seeded one.
  }
  return cityNamed(profileCity) ?? FEED_CITIES[0]!;
}

const nearbyQuery = z.object({
  keywords: z.string().max(MAX_KEYWORDS, '搜索内容过长').default(''),
  page: intTextIn(1, 100_000).default(1),
  page_size: intTextIn(1, MAX_PAGE_SIZE).default(20),
});

const coordinate = (limit: number) =>
  z
    .string()
    .trim()
    .regex(/^-?\d{1,3}(\.\d+)?$/, '位置信息有误')
    .transform(Number)
    .pipe(z.number().min(-limit, '位置信息有误').max(limit, '位置信息有误'));
const staticMapQuery = z.object({ lng: coordinate(180), lat: coordinate(90) });

async function serveMap(c: StandInContext): Promise<Response> {
  const name = c.req.param('name') ?? '';
  // Only the drawn maps' names: nothing of the request reaches the path otherwise.
  if (!MAP_NAME.test(name)) return c.text('Not found', 404);
  try {
    const bytes = await readFile(join(MAPS_DIR, name));
    return c.body(new Uint8Array(bytes), 200, {
      'content-type': 'image/png',
      'cache-control': 'public, max-age=86400',
    });
  } catch {
    return c.text('Not found', 404);
  }
}

export function register(api: Hono<StandInEnv>, { db }: ApiContext): void {
  api.get(
    '/activity/nearby_location',
    signedIn((c, user) => {
      const input = queryInput(c, nearbyQuery);
      if (!input.ok) return input.response;
      const { keywords, page, page_size } = input.value;
      const words = keywords.trim();
      const matching = placesOf(cityOf(db, user)).filter(
        (p) => words === '' || p.name.includes(words) || p.address.includes(words),
      );
      const start = (page - 1) * page_size;
      return ok(c, {
        items: matching.slice(start, start + page_size),
        has_more: start + page_size < matching.length ? 1 : 0,
      });
    }),
  );

  api.get(
    '/chat/static_map',
    signedIn((c) => {
      const input = queryInput(c, staticMapQuery);
      if (!input.ok) return input.response;
      const { lng, lat } = input.value;
      if (!Number.isFinite(lng) || !Number.isFinite(lat)) {
        return refuse(c, ErrorCode.refused, '位置信息有误');
      }
      // A picture relative to the image domain of the settings, as the chat resolves it.
      const which = Math.abs(Math.round(lng * 1000) + Math.round(lat * 1000)) % STATIC_MAP_COUNT;
      return ok(c, {
        image_url: `${STATIC_MAPS_PATH.slice(1)}/map${String(which).padStart(2, '0')}.png`,
      });
    }),
  );
}

export function registerPages(app: Hono<StandInEnv>): void {
  app.get(`${STATIC_MAPS_PATH}/:name`, serveMap);
}
