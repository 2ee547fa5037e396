// Lists for the account pages and the documents of the about page.
import type { Hono } from 'hono';

import type { ApiContext, StandInEnv } from '../context';
import { ok } from '../envelope';
import { PHONE_CODES } from './_phoneCodes';
import { renderWebDoc, WEB_DOCS } from './_webDocs';

/** Where the documents live: the app opens them at its API base address followed by /web/<name>. */
export const WEB_DOCS_PATH = '/api/web';

export function register(api: Hono<StandInEnv>, _ctx: ApiContext): void {
  api.get('/base/phone_code_list', (c) => ok(c, { items: PHONE_CODES }));
}

/**
 * A web view sends none of the app's headers, so the documents are answered before the API
 * router and its token check; they are public texts.
 */
export function registerPages(app: Hono<StandInEnv>): void {
  app.get(`${WEB_DOCS_PATH}/:name`, (c) => {
    const name = c.req.param('name');
    const doc = Object.hasOwn(WEB_DOCS, name) ? WEB_DOCS[name] : undefined;
    return doc ? c.html(renderWebDoc(doc)) : c.text('Not found', 404);
  });
}
