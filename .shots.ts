// Ad-hoc screenshots of the wallet pages (not committed).
import { launchBrowser, freshStandIn, phoneContext } from './e2e/browser';
import { allowRouteOpening, openRoute } from './e2e/routes';
import { openSignedIn } from './e2e/session';
import { adminClient } from './dev-server/testing';

async function main() {
  const standIn = await freshStandIn();
  const browser = await launchBrowser();
  const admin = adminClient(standIn.url);
  try {
    const context = await phoneContext(browser);
    await allowRouteOpening(context);
    // Playwright runs this in the page before the page's own scripts on each load, so the entry is
    // already stored when the app first reads it. The date is built from local parts, with the
    // month raised by one and both padded: 5 March gives a value ending in "-03-05".
    await context.addInitScript(() => {
      const d = new Date();
      const two = (n: number) => String(n).padStart(2, '0');
      window.localStorage.setItem('popup_check_in_date', `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`);
    });
    const { page } = await openSignedIn(context, standIn, '13800000001');
    const routes = (process.argv[2] ?? '/mine/wallet,/mine/bill,/mine/my_profit,/mine/my_profit_record,/mine/my_exchange_record,/mine/invite,/mine/join_partner').split(',');
    for (const r of routes) {
      await openRoute(page, r, {});
      await page.waitForTimeout(2500);
      // Slashes would name folders in the path, so "/mine/bill" is saved as "_mine_bill.png".
      const name = r.replace(/\//g, '_');
      await page.screenshot({ path: `/tmp/wallet-shots/${name}.png` });
      // A failed step back is ignored so that the remaining routes are still photographed.
      await page.goBack().catch(() => undefined);
      await page.waitForTimeout(600);
    }
    void admin;
  } finally {
    await browser.close();
    await standIn.close();
  }
}
main().catch((e) => { console.error(e); process.exit(1); });
