/*
 * Edits the filter sheet's private copy and checks what `submit` hands to `onConfirm`. The
 * permission answer is injected, so a test can grant it, refuse it or hold it back. Edits change
 * the copy alone until a granted submit passes it on.
 */
import { defaultFilter } from './feedFilter';
import { HomeFilterLogic } from './HomeFilterLogic';

function sheet(granted = true) {
  const onConfirm = jest.fn();
  const close = jest.fn();
  // Area values differ from the defaults, so a submit that lost them would fail the comparison.
  const stored = { ...defaultFilter(1), countryId: 440000, cityId: 440100, areaInfo: '广州' };
  const logic = new HomeFilterLogic(stored, false, onConfirm, async () => granted, close);
  return { logic, onConfirm, close, stored };
}

test('“确定” hands back all eleven values, hidden ones unchanged, ages as whole numbers', async () => {
  const { logic, onConfirm, close, stored } = sheet();
  // Rounding happens on submit: 20.4 becomes 20 and 29.6 becomes 30.
  logic.updateAge([20.4, 29.6]);
  await logic.submit();
  expect(close).toHaveBeenCalled();
  expect(onConfirm).toHaveBeenCalledWith({ ...stored, minAge: 20, maxAge: 30 });
});

test('an untouched slider sends the ages the sheet opened with', async () => {
  const { logic, onConfirm } = sheet();
  await logic.submit();
  expect(onConfirm.mock.calls[0][0]).toMatchObject({ minAge: 18, maxAge: 50 });
});

test('“只看VIP用户” on, then “女士”: sent off; the goddess switch goes off for men or all', async () => {
  const { logic, onConfirm } = sheet();
  logic.updateOnlyVip(true);
  logic.updateGender(2);
  logic.updateOnlyGoddess(true);
  // Each gender change clears one switch: 2 has already cleared `onlyVip`, and 0 now clears
  // `onlyGoddess`.
  logic.updateGender(0);
  await logic.submit();
  expect(onConfirm.mock.calls[0][0]).toMatchObject({
    gender: 0,
    onlyVip: false,
    onlyGoddess: false,
  });
});

test('without location permission nothing is handed back and the sheet is not closed by it', async () => {
  const { logic, onConfirm, close } = sheet(false);
  logic.updateGender(0);
  await logic.submit();
  expect(onConfirm).not.toHaveBeenCalled();
  expect(close).not.toHaveBeenCalled();
});

test('a change made while the permission answer is pending is sent with the rest', async () => {
  let grant: (yes: boolean) => void = () => undefined;
  const onConfirm = jest.fn();
  const logic = new HomeFilterLogic(
    defaultFilter(1),
    true,
    onConfirm,
    () => new Promise((r) => (grant = r)),
    () => undefined,
  );
  // `submit` calls the permission function before it first yields, so `grant` already holds the
  // real resolver here. The values are read only after that answer, which lets the next edit in.
  const done = logic.submit();
  logic.updateOnlyRealAuth(true);
  grant(true);
  await done;
  expect(onConfirm.mock.calls[0][0]).toMatchObject({ onlyRealAuth: true });
});
