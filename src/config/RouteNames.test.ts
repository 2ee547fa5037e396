/*
 * Checks the route table against the names file, and the spelling that separates routes from
 * screens.
 */
import { Route, Screen } from './RouteNames';
import { Routes } from '../page/Routes';

test('the route table holds every route name once, in the order of the names file', () => {
  const table = Routes.pages.map((r) => r.name);
  expect(table).toEqual(Object.values(Route));
  // A Set drops repeats, so two keys sharing one path would shrink it, though the comparison above
  // would still pass.
  expect(new Set(table).size).toBe(table.length);
});

test('route names are paths and screen names start with "@", which keeps them apart', () => {
  // `Nav.backUntil` and the route rule tell screens from routes by this mark.
  for (const name of Object.values(Route)) expect(name).toMatch(/^\/[a-z_/]*$/);
  for (const name of Object.values(Screen)) expect(name).toMatch(/^@[a-z_]+$/);
});
